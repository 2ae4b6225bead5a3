import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { useNetworkStatus } from './platform/network';
import { Txt } from './Txt';

/** No network on the device, or Brieflow not answering on a working one: each said as it is. */
export function OfflineBanner() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const { isOffline, isUnreachable } = useNetworkStatus();
  if (!isOffline && !isUnreachable) return null;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={[styles.row, { backgroundColor: colors.warningBg }]}>
      <Ionicons name={isOffline ? 'cloud-offline-outline' : 'server-outline'} size={14} color={colors.warning} />
      <Txt variant="caption" style={{ color: colors.warning }}>
        {isOffline ? t('shell.offlineBanner') : t('shell.unreachableBanner')}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
});
