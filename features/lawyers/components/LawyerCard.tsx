import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LawyerSummary } from '@/backend';
import { Avatar, Badge, Card, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { directoryLine, feeLabel, isVerified } from '../lawyerText';

export type LawyerCardProps = { lawyer: LawyerSummary; onOpen: (id: string) => void };

export const LawyerCard = memo(function LawyerCard({ lawyer, onOpen }: LawyerCardProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const line = directoryLine(lawyer, t);
  const fee = feeLabel(lawyer);
  const taking = lawyer.accepting_clients ? t('lawyers.acceptingClients') : t('lawyers.notAccepting');
  // The card reads as one button, so its label carries what the eye sees on it.
  const label = [lawyer.full_name, isVerified(lawyer) ? t('lawyers.verified') : null, lawyer.headline, line, fee, taking]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      onPress={() => onOpen(lawyer.id)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Card style={styles.card}>
        <Avatar name={lawyer.full_name} size={48} />
        <View style={styles.text}>
          <View style={styles.nameRow}>
            <Txt variant="bodyStrong" numberOfLines={1} style={styles.name}>
              {lawyer.full_name}
            </Txt>
            {isVerified(lawyer) ? (
              <Ionicons name="checkmark-circle" size={16} color={colors.success} accessibilityLabel={t('lawyers.verified')} />
            ) : null}
          </View>
          {lawyer.headline ? (
            <Txt variant="caption" tone="muted" numberOfLines={2}>
              {lawyer.headline}
            </Txt>
          ) : null}
          {line ? (
            <Txt variant="caption" tone="faint" numberOfLines={1}>
              {line}
            </Txt>
          ) : null}
          <View style={styles.badges}>
            {fee ? <Badge label={fee} tone="accent" /> : null}
            <Badge label={taking} tone={lawyer.accepting_clients ? 'success' : 'neutral'} />
          </View>
        </View>
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: spacing.md },
  pressed: { opacity: 0.7 },
  card: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  text: { flex: 1, minWidth: 0, gap: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
});
