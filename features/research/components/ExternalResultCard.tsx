import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { ExternalResult } from '@/backend';
import { Txt } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { localisedText } from '../localisedText';
import { openOfficialAddress } from '../officialAddress';
import { PressableCard } from './PressableCard';

export function ExternalResultCard({ result }: { result: ExternalResult }) {
  const { colors } = useTheme();
  const { locale } = useLocale();
  const title = localisedText(locale, result.title, result.title_hi);
  const snippet = result.snippet ? localisedText(locale, result.snippet, result.snippet_hi) : null;
  return (
    <PressableCard onPress={() => openOfficialAddress(result.url)} accessibilityRole="link" accessibilityLabel={title}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Txt variant="bodyStrong" numberOfLines={2}>
            {title}
          </Txt>
          {snippet ? (
            <Txt variant="caption" tone="muted" numberOfLines={2}>
              {snippet}
            </Txt>
          ) : null}
        </View>
        <Ionicons name="open-outline" size={18} color={colors.textFaint} />
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xs },
});
