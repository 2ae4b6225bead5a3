import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Nothing on the web uses gesture-handler (the router's web stack has no swipe-back), and its root would
 * bring the library and hammerjs into the bundle evaluated before sign-in; a plain view stands in.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
