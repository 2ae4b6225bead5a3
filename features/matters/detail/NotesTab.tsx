import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { matterNotesQuery, useAddNote } from '@/backend';
import { Button, Card, ErrorState, Loading, TextField, Txt, useToast } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { spacing } from '@/theme';

export function NotesTab({ matterId }: { matterId: string }) {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const toast = useToast();
  const notes = useQuery(matterNotesQuery(matterId));
  const addNote = useAddNote(matterId);
  const [text, setText] = useState('');
  const body = text.trim();

  const save = async () => {
    if (!body || addNote.isPending) return;
    try {
      await addNote.mutateAsync({ body });
      setText('');
      toast.show(t('matters.noteAdded'), 'success');
    } catch {
      toast.show(t('matters.noteFailed'), 'error');
    }
  };

  const list = () => {
    if (notes.isError) return <ErrorState error={notes.error} onRetry={() => void notes.refetch()} />;
    if (!notes.data) return <Loading />;
    if (notes.data.length === 0) {
      return (
        <Txt variant="caption" tone="muted" style={styles.centred}>
          {t('matters.noNotes')}
        </Txt>
      );
    }
    return notes.data.map((note) => (
      <Card key={note.id} style={styles.note}>
        <Txt>{note.body}</Txt>
        <Txt variant="caption" tone="faint">
          {[formatDateTime(note.created_at), note.is_internal ? t('matters.internal') : null].filter(Boolean).join(' · ')}
        </Txt>
      </Card>
    ));
  };

  return (
    <View style={styles.stack}>
      <Card>
        <TextField
          label={t('matters.addNote')}
          placeholder={t('matters.notePlaceholder')}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={4}
          style={styles.noteField}
        />
        <Button title={t('matters.saveNote')} onPress={() => void save()} disabled={!body} loading={addNote.isPending} />
      </Card>
      {list()}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  noteField: { minHeight: 100 },
  note: { gap: spacing.xs },
  centred: { textAlign: 'center', paddingVertical: spacing.lg },
});
