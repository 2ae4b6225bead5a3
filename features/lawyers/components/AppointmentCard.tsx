import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { Appointment } from '@/backend';
import { Badge, Card, Txt } from '@/components';
import { modeLabel, useFormatters, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { appointmentLine } from '../lawyerText';
import { StatusBadge } from './StatusBadge';

export function AppointmentCard({ appointment }: { appointment: Appointment }) {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <Card style={styles.card}>
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name="videocam-outline" size={20} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Txt variant="bodyStrong">{formatDateTime(appointment.scheduled_at)}</Txt>
        <Txt variant="caption" tone="muted" numberOfLines={1}>
          {appointmentLine(appointment, t)}
        </Txt>
        <View style={styles.badges}>
          <StatusBadge status={appointment.status} />
          {appointment.mode ? <Badge label={modeLabel(appointment.mode, t)} /> : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start', marginBottom: spacing.md },
  tile: { width: 40, height: 40, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
