export { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView';
export { default } from './SafeAreaView';
