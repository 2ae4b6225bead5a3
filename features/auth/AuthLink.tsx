import { Link, type Href } from 'expo-router';
import { Txt } from '@/components';

export function AuthLink({ href, label }: { href: Href; label: string }) {
  return (
    <Link href={href} accessibilityRole="link">
      <Txt variant="caption" tone="accent" style={{ fontWeight: '600' }}>
        {label}
      </Txt>
    </Link>
  );
}
