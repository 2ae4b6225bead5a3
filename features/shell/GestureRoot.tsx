// Phones need gesture-handler's root for the stack's swipe-back and any gesture below it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
