import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { Button } from '../Button';
import { Txt } from '../Txt';
import { setConfirmPresenter, type ConfirmPresenter } from './confirm';

type Question = Parameters<ConfirmPresenter>[0];

/** The app's own confirmation dialog, in its words and language; one question at a time. */
export function ConfirmHost() {
  const { t } = useLocale();
  const { colors, isDark } = useTheme();
  const [question, setQuestion] = useState<Question | null>(null);

  useEffect(() => {
    setConfirmPresenter((next) => {
      // A new question answers an open one with "no": two dialogs never stack.
      setQuestion((open) => {
        open?.answer(false);
        return next;
      });
    }, t('common.cancel'));
    return () => setConfirmPresenter(null);
  }, [t]);

  if (!question) return null;
  const reply = (accepted: boolean) => {
    question.answer(accepted);
    setQuestion(null);
  };

  return (
    // On the web the modal is itself a dialog element: it and the card inside are named by the question.
    <Modal transparent animationType="fade" visible onRequestClose={() => reply(false)} aria-label={question.title}>
      <View style={styles.centre}>
        {/* The dimmed page behind: a tap there is a "no". Screen readers and keyboards have the Cancel button
            (and Escape) instead, so the scrim stays out of their way. */}
        <Pressable
          style={[StyleSheet.absoluteFill, isDark ? styles.scrimDark : styles.scrim, { backgroundColor: isDark ? colors.bg : colors.text }]}
          onPress={() => reply(false)}
          aria-hidden
          focusable={false}
        />
        <View
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          role="alertdialog"
          aria-modal
          aria-label={question.title}
        >
          <Txt variant="heading">{question.title}</Txt>
          {question.message ? <Txt tone="muted">{question.message}</Txt> : null}
          <View style={styles.actions}>
            <Button title={question.cancelLabel} variant="ghost" onPress={() => reply(false)} />
            <Button title={question.confirmLabel} variant={question.destructive ? 'danger' : 'primary'} onPress={() => reply(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  scrim: { opacity: 0.4 },
  // In the dark the page is dimmed with the darkest colour, not lit with the text colour.
  scrimDark: { opacity: 0.7 },
  card: { width: '100%', maxWidth: 360, borderRadius: radius.lg, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
});
