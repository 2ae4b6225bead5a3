import { Stack } from 'expo-router';
import { useTheme } from '@/theme';

/** The one stack inside each tab; screens draw their own headers. */
export function StackLayout() {
  const { colors } = useTheme();
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: { backgroundColor: colors.bg } }}
    />
  );
}
