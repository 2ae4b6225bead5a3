import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
// Single modules, not the folder's index: the root layout imports this, and it loads before sign-in.
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { useLocale } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';

export type RouteCodeFailedProps = { onRetry: () => void; onBack?: () => void };

/** In place of a screen whose code could not be fetched; the tab bar and back stay usable around it. */
export function RouteCodeFailed({ onRetry, onBack }: RouteCodeFailedProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  return (
    <Screen>
      {onBack ? (
        <View style={styles.row}>
          <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={t('common.goBack')}>
            <Ionicons name="chevron-back" size={24} color={colors.text} />
          </Pressable>
        </View>
      ) : null}
      <EmptyState
        icon="cloud-offline-outline"
        title={t('shell.screenNotLoadedTitle')}
        message={t('shell.screenNotLoadedBody')}
        actionLabel={t('common.retry')}
        onAction={onRetry}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.sm, paddingTop: spacing.sm },
  back: { ...touchTarget, alignItems: 'center', justifyContent: 'center' },
});
