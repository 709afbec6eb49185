// The root the gesture library needs above every gesture on the phones. The
// app imports this module first, so the library sets itself up before any
// other module runs.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
