import { useRouter } from 'expo-router';
import type { ProvisionSummary } from '@/backend';
import { Txt } from '@/components';
import { useLocale } from '@/localisation';
import { sectionTitle } from '../labels';
import { localisedText } from '../localisedText';
import { researchPaths } from '../paths';
import { PressableCard } from './PressableCard';

export function ProvisionRow({ provision }: { provision: ProvisionSummary }) {
  const router = useRouter();
  const { locale, t } = useLocale();
  const heading = localisedText(locale, provision.heading, provision.heading_hi);
  const title = sectionTitle(provision.number, t);
  const gist = locale === 'hi-IN' ? provision.preview_hi : provision.plain_summary || provision.preview;
  return (
    <PressableCard onPress={() => router.push(researchPaths.provision(provision.id))} accessibilityLabel={`${title}, ${heading}`}>
      <Txt variant="bodyStrong">{title}</Txt>
      <Txt variant="caption" tone="muted" numberOfLines={2}>
        {heading}
      </Txt>
      {gist ? (
        <Txt variant="caption" tone="faint" numberOfLines={2}>
          {gist}
        </Txt>
      ) : null}
    </PressableCard>
  );
}
