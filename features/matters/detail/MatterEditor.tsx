import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type LegalDomain, type Matter, type MatterStatus, useErrorDescriber, useUpdateMatter } from '@/backend';
import { Button, Card, Chip, TextField, Txt, useToast } from '@/components';
import { domainLabel, MATTER_STATUSES, statusLabel, useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { FORM_DOMAINS, MIN_TITLE_LENGTH, titleIsLongEnough } from '../newMatterRequest';


/** The matter's status, changed with one tap; the server dates a closing itself. */
export function MatterStatusPicker({ matter }: { matter: Matter }) {
  const { t } = useLocale();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const update = useUpdateMatter(matter.id);

  const choose = async (status: MatterStatus) => {
    if (status === matter.status || update.isPending) return;
    try {
      await update.mutateAsync({ status });
      toast.show(t('matters.statusChanged', { status: statusLabel(status, t) }), 'success');
    } catch (failure) {
      toast.show(message(failure), 'error');
    }
  };

  return (
    <View style={styles.section}>
      <Txt variant="label" tone="muted">
        {t('matters.statusHeading')}
      </Txt>
      <View style={styles.chips}>
        {MATTER_STATUSES.map((status) => (
          <Chip key={status} label={statusLabel(status, t)} selected={matter.status === status} onPress={() => void choose(status)} />
        ))}
      </View>
    </View>
  );
}

/** Title, description and area of law, edited in place; Cancel leaves the matter as it was. */
export function MatterEditor({ matter, onDone }: { matter: Matter; onDone: () => void }) {
  const { t } = useLocale();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const update = useUpdateMatter(matter.id);
  const [title, setTitle] = useState(matter.title);
  const [description, setDescription] = useState(matter.description ?? '');
  const [domain, setDomain] = useState<LegalDomain>(matter.domain ?? 'OTHER');
  const [failure, setFailure] = useState<string | null>(null);
  const titleError = titleIsLongEnough(title) ? null : t('matters.titleTooShort', { count: MIN_TITLE_LENGTH });

  const save = async () => {
    if (titleError || update.isPending) return;
    setFailure(null);
    try {
      // An emptied description is sent as null, which clears it.
      await update.mutateAsync({ title: title.trim(), description: description.trim() || null, domain });
      toast.show(t('matters.saved'), 'success');
      onDone();
    } catch (error) {
      setFailure(message(error));
    }
  };

  return (
    <Card style={styles.section}>
      <TextField label={t('matters.fieldTitle')} value={title} onChangeText={setTitle} error={titleError} />
      <TextField
        label={t('matters.fieldDescription')}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={4}
        style={styles.description}
      />
      <Txt variant="label" tone="muted">
        {t('matters.areaHeading')}
      </Txt>
      <View style={styles.chips}>
        {FORM_DOMAINS.map((value) => (
          <Chip key={value} label={domainLabel(value, t)} selected={domain === value} onPress={() => setDomain(value)} />
        ))}
      </View>
      {failure ? (
        <Txt variant="caption" tone="danger" accessibilityLiveRegion="polite">
          {failure}
        </Txt>
      ) : null}
      <View style={styles.actions}>
        <Button title={t('common.cancel')} variant="ghost" onPress={onDone} />
        <Button title={t('common.save')} onPress={() => void save()} loading={update.isPending} disabled={!!titleError} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  description: { minHeight: 96 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
