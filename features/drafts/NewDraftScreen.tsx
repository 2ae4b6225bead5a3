import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { documentTemplateQuery, useErrorDescriber, useGenerateDraft, type LetterLanguage } from '@/backend';
import { Button, Callout, Card, Chip, ErrorState, Loading, Screen, ScreenHeader, Txt, useToast } from '@/components';
import { LOCALE_META, useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { QuestionField } from './components/QuestionField';
import { canGenerate } from './answers';
import { localisedTemplate } from './templateWording';

const LETTER_LANGUAGES: { value: LetterLanguage; nativeName: string }[] = [
  { value: 'en', nativeName: LOCALE_META['en-IN'].nativeName },
  { value: 'hi', nativeName: LOCALE_META['hi-IN'].nativeName },
];

export function NewDraftScreen() {
  const { locale, t } = useLocale();
  const router = useRouter();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  const template = useQuery(documentTemplateQuery(slug));
  const generate = useGenerateDraft();
  // Only fields the user has typed into get a member, so untouched ones stay absent from the request.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  // The letter is written in the app's language unless the person picks the other one.
  const [letterLanguage, setLetterLanguage] = useState<LetterLanguage>(locale === 'hi-IN' ? 'hi' : 'en');

  if (template.isPending || template.isError || !template.data) {
    return (
      <Screen>
        <ScreenHeader title={t('drafts.newDraft')} back />
        {template.isPending && template.fetchStatus !== 'idle' ? (
          <Loading />
        ) : (
          <ErrorState error={template.error} onRetry={() => void template.refetch()} />
        )}
      </Screen>
    );
  }

  const { name, description, questions = [], guidance_notes = [], requires_lawyer_review } = localisedTemplate(template.data, locale);

  const submit = async () => {
    if (generate.isPending) return;
    try {
      const draft = await generate.mutateAsync({ template_slug: template.data.slug, answers, language: letterLanguage });
      toast.show(t('drafts.generated'), 'success');
      // Replaced, so back from the new draft leads to the list rather than to this form.
      router.replace(`/(tabs)/more/drafts/${encodeURIComponent(draft.id)}`);
    } catch (error) {
      toast.show(message(error), 'error');
    }
  };

  return (
    <Screen>
      <ScreenHeader title={name} back />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Card padded style={styles.block}>
            <Txt variant="caption" tone="muted">
              {description}
            </Txt>
          </Card>
          {questions.map((question) => (
            <QuestionField
              key={question.key}
              question={question}
              value={answers[question.key] ?? ''}
              onChange={(text) => setAnswers((current) => ({ ...current, [question.key]: text }))}
            />
          ))}
          <Card style={[styles.block, styles.choice]}>
            <Txt variant="caption" tone="muted">
              {t('drafts.letterLanguage')}
            </Txt>
            <View style={styles.chips}>
              {LETTER_LANGUAGES.map((option) => (
                <Chip
                  key={option.value}
                  label={option.nativeName}
                  selected={letterLanguage === option.value}
                  onPress={() => setLetterLanguage(option.value)}
                />
              ))}
            </View>
          </Card>
          {guidance_notes.length ? (
            <View style={styles.block}>
              <Callout tone="info" title={t('drafts.beforeYouSend')}>
                {guidance_notes.map((note, i) => (
                  <Txt key={i} variant="caption">
                    {`• ${note}`}
                  </Txt>
                ))}
              </Callout>
            </View>
          ) : null}
          {requires_lawyer_review ? (
            <View style={styles.block}>
              <Callout tone="warning" title={t('drafts.lawyerReview')}>
                <Txt variant="caption">{t('drafts.lawyerReviewBody')}</Txt>
              </Callout>
            </View>
          ) : null}
          <Button
            title={t('drafts.generate')}
            icon="sparkles-outline"
            onPress={() => void submit()}
            disabled={!canGenerate(questions, answers)}
            loading={generate.isPending}
            fullWidth
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: spacing.lg, paddingBottom: spacing.xxl },
  block: { marginBottom: spacing.lg },
  choice: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
