import { Badge, type BadgeTone } from '@/components';
import { titleCase } from '@/localisation';
import { statusTone } from '../lawyerText';

/** A status in title case, the same in every language; coloured by the status unless a tone is given. */
export function StatusBadge({ status, tone }: { status?: string | null; tone?: BadgeTone }) {
  return <Badge label={titleCase(status)} tone={tone ?? statusTone(status)} />;
}
