import { View, type ViewProps } from 'react-native';

/**
 * On the web nothing in the app handles gestures itself (the navigators use the browser's own), so the
 * root is a plain view and the gesture library stays out of the bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
