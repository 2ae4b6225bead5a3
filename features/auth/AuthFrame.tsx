import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Callout } from '@/components/Callout';
import { Screen } from '@/components/Screen';
import { Txt } from '@/components/Txt';
import { spacing } from '@/theme';
import { LanguageToggle } from './LanguageToggle';

export interface ShownFailure {
  title: string;
  message: string;
}

/** The layout both sign-in screens share: the language switch above a centred, scrolling column. */
export function AuthFrame({ children }: { children: ReactNode }) {
  return (
    <Screen>
      <View style={styles.toggle}>
        <LanguageToggle />
      </View>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </Screen>
  );
}

export function FailureCallout({ failure }: { failure: ShownFailure | null }) {
  if (!failure) return null;
  return (
    <View style={styles.callout}>
      <Callout tone="danger" title={failure.title}>
        <Txt variant="caption" tone="muted">
          {failure.message}
        </Txt>
      </Callout>
    </View>
  );
}

export function AuthFooter({ question, link }: { question: string; link: ReactNode }) {
  return (
    <View style={styles.footer}>
      <Txt variant="caption" tone="muted">
        {question}
      </Txt>
      {link}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  column: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  callout: { marginBottom: spacing.lg },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: spacing.xl },
});
