import { Stack } from 'expo-router';
import { useTheme } from '@/theme';
import { routeCodeLayout } from './RouteCodeGate';

/**
 * Every tab's stack starts at its menu, even when its first screen is opened from another tab; that screen
 * then sits on top of the menu, so back and a tap on the tab lead there.
 */
export const unstable_settings = { initialRouteName: 'index' };

/** The one stack inside each tab; screens draw their own headers. */
export function StackLayout() {
  const { colors } = useTheme();
  return (
    <Stack
      screenLayout={routeCodeLayout}
      screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: { backgroundColor: colors.bg } }}
    />
  );
}
