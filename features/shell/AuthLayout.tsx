import { Stack } from 'expo-router';
import { useTheme } from '@/theme';

export function AuthLayout() {
  const { colors } = useTheme();
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />;
}
