import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ThreadMessage } from '@/backend';
import { Txt } from '@/components';
import { useFormatters } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

export type MessageBubbleProps = { message: ThreadMessage; own: boolean };

export const MessageBubble = memo(function MessageBubble({ message, own }: MessageBubbleProps) {
  const { formatDateTime } = useFormatters();
  const { colors } = useTheme();
  return (
    <View
      testID={own ? 'own-message' : 'their-message'}
      style={[
        styles.bubble,
        own
          ? [styles.own, { backgroundColor: colors.brand }]
          : [styles.theirs, { backgroundColor: colors.surfaceMuted }],
      ]}
    >
      <Txt tone={own ? 'inverse' : 'default'} selectable>
        {message.body}
      </Txt>
      <Txt variant="caption" tone={own ? 'inverse' : 'faint'} style={own ? styles.ownCaption : undefined}>
        {formatDateTime(message.created_at)}
      </Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '85%',
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
    gap: 2,
  },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: radius.sm / 2 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: radius.sm / 2 },
  ownCaption: { opacity: 0.7 },
});
