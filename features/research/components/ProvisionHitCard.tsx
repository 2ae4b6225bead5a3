import { useRouter } from 'expo-router';
import type { ProvisionHit } from '@/backend';
import { Badge, Txt } from '@/components';
import { domainLabel, useLocale } from '@/localisation';
import { localisedText } from '../localisedText';
import { researchPaths } from '../paths';
import { BadgeRow } from './BadgeRow';
import { PressableCard } from './PressableCard';

export function ProvisionHitCard({ hit }: { hit: ProvisionHit }) {
  const router = useRouter();
  const { locale, t } = useLocale();
  const title = `${localisedText(locale, hit.act_title, hit.act_title_hi)} · ${t('research.section', { number: hit.number })}`;
  const heading = localisedText(locale, hit.heading, hit.heading_hi);
  return (
    <PressableCard onPress={() => router.push(researchPaths.provision(hit.provision_id))} accessibilityLabel={`${title}, ${heading}`}>
      <Txt variant="bodyStrong">{title}</Txt>
      <Txt tone="muted" numberOfLines={2}>
        {heading}
      </Txt>
      <Txt variant="caption" tone="faint" numberOfLines={3}>
        {locale === 'hi-IN' ? localisedText(locale, hit.text, hit.text_hi) : hit.plain_summary || hit.text}
      </Txt>
      <BadgeRow>
        <Badge label={domainLabel(hit.domain, t)} />
        <Badge label={localisedText(locale, hit.version_label, hit.version_label_hi)} tone="info" />
      </BadgeRow>
    </PressableCard>
  );
}
