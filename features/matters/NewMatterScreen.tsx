import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { type LegalDomain, useCreateMatter, useErrorDescriber } from '@/backend';
import { Button, Chip, Screen, ScreenHeader, TextField, Txt, useToast } from '@/components';
import { domainLabel, useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { FORM_DOMAINS, newMatterRequest, titleIsLongEnough } from './newMatterRequest';

export function NewMatterScreen() {
  const { t } = useLocale();
  const router = useRouter();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const create = useCreateMatter();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [domain, setDomain] = useState<LegalDomain>('OTHER');
  const [failure, setFailure] = useState<string | null>(null);

  const submit = async () => {
    if (create.isPending) return;
    setFailure(null);
    try {
      const matter = await create.mutateAsync(newMatterRequest(title, description, domain));
      toast.show(t('matters.created'), 'success');
      // Replaced, not pushed: back from the new matter returns to whatever opened the form.
      router.replace(`/(tabs)/matters/${encodeURIComponent(matter.id)}`);
    } catch (error) {
      setFailure(message(error));
    }
  };

  return (
    <Screen>
      <ScreenHeader title={t('matters.newMatter')} back />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextField
            label={t('matters.fieldTitle')}
            placeholder={t('matters.titlePlaceholder')}
            value={title}
            onChangeText={setTitle}
            returnKeyType="next"
          />
          <TextField
            label={t('matters.fieldDescription')}
            placeholder={t('matters.descriptionPlaceholder')}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={5}
            hint={t('matters.descriptionHint')}
            style={styles.description}
          />
          <Txt variant="label" tone="muted" style={styles.sectionLabel}>
            {t('matters.areaOfLaw')}
          </Txt>
          <View style={styles.domains}>
            {FORM_DOMAINS.map((value) => (
              <Chip key={value} label={domainLabel(value, t)} selected={domain === value} onPress={() => setDomain(value)} />
            ))}
          </View>
          {failure ? (
            <Txt variant="caption" tone="danger" style={styles.failure} accessibilityLiveRegion="polite">
              {failure}
            </Txt>
          ) : null}
          <Button
            title={t('matters.createMatter')}
            onPress={() => void submit()}
            disabled={!titleIsLongEnough(title)}
            loading={create.isPending}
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
  description: { minHeight: 120 },
  sectionLabel: { marginBottom: spacing.sm },
  domains: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.xl },
  failure: { marginBottom: spacing.md },
});
