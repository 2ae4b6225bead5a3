import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Thread } from '@/backend';
import { Avatar, Badge, Card, Txt } from '@/components';
import { useFormatters } from '@/localisation';
import { spacing } from '@/theme';

/** The other party's name, or the subject for a thread that has none. */
export const threadName = (thread: Thread) => thread.counterpart_name || thread.subject;

export type ThreadCardProps = { thread: Thread; onOpen: (id: string) => void };

export const ThreadCard = memo(function ThreadCard({ thread, onOpen }: ThreadCardProps) {
  const { formatRelative } = useFormatters();
  const name = threadName(thread);
  const unread = thread.unread_count ?? 0;
  return (
    <Pressable
      onPress={() => onOpen(thread.id)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Card style={styles.card}>
        <Avatar name={name} size={44} />
        <View style={styles.texts}>
          <Txt variant="bodyStrong" numberOfLines={1}>
            {name}
          </Txt>
          <Txt variant="caption" tone="muted" numberOfLines={1}>
            {thread.subject}
          </Txt>
          <Txt variant="caption" tone="faint">
            {formatRelative(thread.last_message_at || thread.created_at)}
          </Txt>
        </View>
        {unread > 0 ? (
          <View style={styles.badge}>
            <Badge label={String(unread)} tone="danger" />
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: spacing.md },
  pressed: { opacity: 0.7 },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  badge: { alignSelf: 'center' },
});
