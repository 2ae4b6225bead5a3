import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { DocumentTemplateSummary } from '@/backend';
import { Badge, Txt } from '@/components';
import { categoryLabel, domainLabel, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { localisedTemplate } from '../templateWording';
import { PressableCard } from './PressableCard';

export function TemplateCard({ template: given, onPress }: { template: DocumentTemplateSummary; onPress: () => void }) {
  const { locale, t } = useLocale();
  const template = localisedTemplate(given, locale);
  const { colors } = useTheme();
  const domain = domainLabel(template.domain, t);
  const category = categoryLabel(template.category, t);
  return (
    <PressableCard onPress={onPress} accessibilityLabel={template.name}>
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name="document-outline" size={20} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Txt variant="bodyStrong" numberOfLines={1}>
          {template.name}
        </Txt>
        <Txt variant="caption" tone="muted" numberOfLines={2}>
          {template.description}
        </Txt>
        {domain || category ? (
          <View style={styles.badges}>
            {domain ? <Badge label={domain} /> : null}
            {category ? <Badge label={category} tone="info" /> : null}
          </View>
        ) : null}
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  tile: { width: 40, height: 40, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
});
