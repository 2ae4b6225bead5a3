import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { DeviceSession } from '@/backend';
import { Button, Txt } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { sessionLabel } from './sessionLabel';

type Props = { session: DeviceSession; signingOut: boolean; onSignOut: (session: DeviceSession) => void };

export function DeviceSessionRow({ session, signingOut, onSignOut }: Props) {
  const { formatRelative } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name="phone-portrait-outline" size={20} color={colors.textMuted} />
      <View style={styles.text}>
        <Txt variant="body" numberOfLines={1}>
          {sessionLabel(session) ?? t('security.unknownDevice')}
        </Txt>
        {session.current ? (
          <Txt variant="caption" tone="accent">
            {t('security.thisDevice')}
          </Txt>
        ) : null}
        <Txt variant="caption" tone="faint">
          {t('security.lastUsed', { when: formatRelative(session.last_used_at || session.created_at) })}
        </Txt>
      </View>
      <Button title={t('common.signOut')} variant="ghost" size="sm" loading={signingOut} onPress={() => onSignOut(session)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  text: { flex: 1, minWidth: 0, gap: 2 },
});
