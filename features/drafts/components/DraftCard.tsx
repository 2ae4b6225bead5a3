import { StyleSheet, View } from 'react-native';
import type { Draft } from '@/backend';
import { Txt } from '@/components';
import { formatRelative, statusLabel, useLocale, type Translator } from '@/localisation';
import { spacing } from '@/theme';
import { PressableCard } from './PressableCard';

/** "Edited · 5 minutes ago"; only the time when the backend gives no status. */
export function draftCaption(
  draft: Pick<Draft, 'status' | 'created_at' | 'updated_at'>,
  locale: string,
  t: Translator,
  now?: number,
): string {
  const when = formatRelative(draft.updated_at ?? draft.created_at, locale, t('time.justNow'), now);
  return [statusLabel(draft.status, t), when].filter(Boolean).join(' · ');
}

export function DraftCard({ draft, onPress }: { draft: Draft; onPress: () => void }) {
  const { locale, t } = useLocale();
  return (
    <PressableCard onPress={onPress} accessibilityLabel={draft.title}>
      <View style={styles.text}>
        <Txt variant="bodyStrong" numberOfLines={1}>
          {draft.title}
        </Txt>
        <Txt variant="caption" tone="faint">
          {draftCaption(draft, locale, t)}
        </Txt>
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({ text: { flex: 1, minWidth: 0, gap: spacing.xs } });
