export { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
export { default } from './TouchableOpacity';
