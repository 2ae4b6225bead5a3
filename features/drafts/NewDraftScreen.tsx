import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { documentTemplateQuery, useErrorDescriber, useGenerateDraft } from '@/backend';
import { Button, Callout, Card, ErrorState, Loading, Screen, ScreenHeader, Txt, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { QuestionField } from './components/QuestionField';
import { canGenerate } from './answers';

export function NewDraftScreen() {
  const { t } = useLocale();
  const router = useRouter();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  const template = useQuery(documentTemplateQuery(slug));
  const generate = useGenerateDraft();
  // Only fields the user has typed into get a member, so untouched ones stay absent from the request.
  const [answers, setAnswers] = useState<Record<string, string>>({});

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

  const { name, description, questions = [], guidance_notes = [], requires_lawyer_review } = template.data;

  const submit = async () => {
    if (generate.isPending) return;
    try {
      const draft = await generate.mutateAsync({ template_slug: template.data.slug, answers });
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
});
