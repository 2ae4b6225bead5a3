import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { draftQuery, useErrorDescriber, useUpdateDraft } from '@/backend';
import { Button, Callout, Card, clipboard, ErrorState, Loading, Screen, ScreenHeader, shareText, TextField, Txt, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';

export function DraftScreen() {
  const { t } = useLocale();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const draft = useQuery(draftQuery(id));
  const update = useUpdateDraft(id ?? '');
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const body = draft.data?.body;
  const [followed, setFollowed] = useState<string | undefined>(undefined);

  // The editor follows what the server holds (the first load, the refetch after a save); set while
  // rendering so the editor never shows a stale text for a frame.
  if (body !== followed) {
    setFollowed(body);
    if (body) setText(body);
  }

  if (draft.isPending || draft.isError || !draft.data) {
    return (
      <Screen>
        <ScreenHeader title={t('drafts.title')} back />
        {draft.isPending && draft.fetchStatus !== 'idle' ? <Loading /> : <ErrorState error={draft.error} onRetry={() => void draft.refetch()} />}
      </Screen>
    );
  }

  const { title, draft_notice } = draft.data;
  const received = draft.data.body;

  const save = async () => {
    if (update.isPending) return;
    try {
      await update.mutateAsync({ body: text });
      setEditing(false);
      toast.show(t('drafts.saved'), 'success');
    } catch (error) {
      toast.show(message(error), 'error');
    }
  };

  const cancel = () => {
    setText(received);
    setEditing(false);
  };

  const copy = async () => {
    if (await clipboard.copy(received)) toast.show(t('drafts.copied'), 'success');
    else toast.show(t('common.copyFailed'), 'error');
  };

  // A dismissed or failed sheet needs no message; where there is no sheet the text was copied instead.
  const share = async () => {
    if ((await shareText(received, title)) === 'copied') toast.show(t('drafts.copied'), 'success');
  };

  return (
    <Screen>
      <ScreenHeader title={title} back />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {draft_notice ? (
            <Callout tone="warning" title={t('drafts.draftOnly')}>
              <Txt variant="caption">{draft_notice}</Txt>
            </Callout>
          ) : null}
          {editing ? (
            <TextField label={t('drafts.body')} value={text} onChangeText={setText} multiline numberOfLines={15} style={styles.editor} />
          ) : (
            <Card padded>
              <Txt selectable>{received}</Txt>
            </Card>
          )}
          <View style={styles.actions}>
            {editing ? (
              <>
                <Button title={t('profile.saveChanges')} onPress={() => void save()} loading={update.isPending} fullWidth />
                <Button title={t('common.cancel')} variant="ghost" onPress={cancel} fullWidth />
              </>
            ) : (
              <>
                <Button title={t('drafts.edit')} variant="secondary" icon="create-outline" onPress={() => setEditing(true)} fullWidth />
                <Button title={t('common.copy')} variant="secondary" icon="copy-outline" onPress={() => void copy()} fullWidth />
                <Button title={t('common.share')} variant="ghost" icon="share-outline" onPress={() => void share()} fullWidth />
              </>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: spacing.lg, padding: spacing.lg, paddingBottom: spacing.xxl },
  editor: { minHeight: 340 },
  actions: { gap: spacing.sm },
});
