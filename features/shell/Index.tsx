import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';

/** The gate: a spinner while the session restores, then the tabs or sign-in in its place. */
export function Index() {
  const { identity, isLoading } = useAuth();
  const { colors } = useTheme();
  const { t } = useLocale();
  if (isLoading) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.bg }]}>
        <ActivityIndicator color={colors.brand} size="large" accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  return <Redirect href={identity ? '/(tabs)' : '/(auth)/login'} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
