import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { matterTimelineQuery } from '@/backend';
import { EmptyState, ErrorState, Loading, Txt } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { timelineTitle } from './timelineTitle';

export function TimelineTab({ matterId }: { matterId: string }) {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  const timeline = useQuery(matterTimelineQuery(matterId));
  if (timeline.isError) return <ErrorState error={timeline.error} onRetry={() => void timeline.refetch()} />;
  if (!timeline.data) return <Loading />;
  if (timeline.data.length === 0) {
    return <EmptyState icon="time-outline" title={t('matters.emptyTimeline')} message={t('matters.emptyTimelineBody')} />;
  }
  const last = timeline.data.length - 1;
  return (
    <View>
      {timeline.data.map((event, index) => (
        <View key={event.id} style={styles.entry}>
          <View style={styles.gutter}>
            <View style={[styles.dot, { backgroundColor: colors.accent }]} testID="timeline-dot" />
            {index < last ? <View style={[styles.line, { backgroundColor: colors.border }]} testID="timeline-line" /> : null}
          </View>
          <View style={styles.body}>
            <Txt variant="bodyStrong">{timelineTitle(event.title, t)}</Txt>
            {event.detail ? (
              <Txt variant="caption" tone="muted">
                {event.detail}
              </Txt>
            ) : null}
            <Txt variant="caption" tone="faint">
              {formatDateTime(event.occurred_at)}
            </Txt>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', gap: spacing.md },
  gutter: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  line: { flex: 1, width: 2, marginTop: spacing.xs },
  body: { flex: 1, minWidth: 0, gap: 2, paddingBottom: spacing.lg },
});
