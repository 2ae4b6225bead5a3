import type { IconName } from '@/components';
import type { TranslationKey } from '@/localisation';

export interface MoreRow {
  icon: IconName;
  titleKey: TranslationKey;
  subtitleKey?: TranslationKey;
  href: string;
}

export interface MoreSection {
  titleKey: TranslationKey;
  rows: MoreRow[];
}

const legal: MoreSection = {
  titleKey: 'more.legal',
  rows: [
    { icon: 'search-outline', titleKey: 'research.title', subtitleKey: 'more.researchSubtitle', href: '/(tabs)/more/research' },
    { icon: 'people-outline', titleKey: 'lawyers.title', subtitleKey: 'more.lawyersSubtitle', href: '/(tabs)/more/lawyers' },
    { icon: 'document-text-outline', titleKey: 'documents.title', href: '/(tabs)/documents' },
    { icon: 'create-outline', titleKey: 'drafts.title', subtitleKey: 'more.draftsSubtitle', href: '/(tabs)/more/drafts' },
    { icon: 'heart-outline', titleKey: 'more.legalAid', subtitleKey: 'more.legalAidSubtitle', href: '/(tabs)/more/legal-aid' },
  ],
};

const activity: MoreSection = {
  titleKey: 'more.activity',
  rows: [
    { icon: 'notifications-outline', titleKey: 'notifications.title', href: '/(tabs)/more/notifications' },
    { icon: 'calendar-outline', titleKey: 'appointments.title', subtitleKey: 'more.appointmentsSubtitle', href: '/(tabs)/more/appointments' },
  ],
};

const join: MoreRow = { icon: 'ribbon-outline', titleKey: 'join.title', subtitleKey: 'join.subtitle', href: '/(tabs)/more/join-advocate' };

const practice: MoreSection = {
  titleKey: 'more.practice',
  rows: [
    { icon: 'briefcase-outline', titleKey: 'more.practice', subtitleKey: 'more.practiceSubtitle', href: '/(tabs)/more/practice' },
    { ...join, titleKey: 'practice.viewApplication' },
  ],
};

/** A client can apply to join as an advocate; the row sits with the directory. */
const legalForClients: MoreSection = { ...legal, rows: [...legal.rows.slice(0, 2), join, ...legal.rows.slice(2)] };

const account: MoreSection = {
  titleKey: 'more.account',
  rows: [
    { icon: 'person-outline', titleKey: 'more.profile', href: '/(tabs)/more/profile' },
    { icon: 'settings-outline', titleKey: 'more.settings', subtitleKey: 'more.settingsSubtitle', href: '/(tabs)/more/settings' },
    { icon: 'shield-checkmark-outline', titleKey: 'more.security', subtitleKey: 'more.securitySubtitle', href: '/(tabs)/more/security' },
    { icon: 'lock-closed-outline', titleKey: 'more.privacy', subtitleKey: 'more.privacySubtitle', href: '/(tabs)/more/privacy' },
    { icon: 'information-circle-outline', titleKey: 'more.about', href: '/(tabs)/more/about' },
  ],
};

/** The menu's sections in display order; only a lawyer's account has the practice section. */
export function moreSections(isLawyer: boolean): MoreSection[] {
  return isLawyer ? [legal, activity, practice, account] : [legalForClients, activity, account];
}
