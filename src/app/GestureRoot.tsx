// The phone's gestures (the drawer's swipe) need their root view around the whole app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
