import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';
import { useErrorDescriber, useUploadDocument, type PickedFile } from '@/backend';
import {
  Button,
  Card,
  pickCamera,
  pickFile,
  pickLibrary,
  Screen,
  ScreenHeader,
  TextField,
  Txt,
  useToast,
  type PickResult,
} from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { ChosenFile } from './components/ChosenFile';
import { SourceButton } from './components/SourceButton';
import { documentHref, useDocumentStack } from './documentRoutes';
import { titleFromFileName } from './titleFromFileName';

export function UploadDocumentScreen() {
  const { t } = useLocale();
  const router = useRouter();
  const stack = useDocumentStack();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const { matterId: matterParam } = useLocalSearchParams<{ matterId?: string | string[] }>();
  const matterId = (Array.isArray(matterParam) ? matterParam[0] : matterParam) || null;
  const upload = useUploadDocument();
  const [file, setFile] = useState<PickedFile | null>(null);
  const [title, setTitle] = useState('');
  const [error, setError] = useState<string | null>(null);

  // `denied` explains a refused permission; the file picker asks for none.
  const choose = async (pick: () => Promise<PickResult>, denied?: { title: string; message: string }) => {
    let result: PickResult;
    try {
      result = await pick();
    } catch {
      // Nothing went over the network: the device's picker itself failed.
      setError(t('documents.pickerFailed'));
      return;
    }
    if (result.status === 'denied') {
      if (denied) Alert.alert(denied.title, denied.message, [{ text: 'OK' }]);
      return;
    }
    if (result.status !== 'picked') return;
    const picked = result.file;
    setFile(picked);
    setError(null);
    setTitle((typed) => (typed.trim() ? typed : titleFromFileName(picked.name)));
  };

  const submit = async () => {
    if (!file || upload.isPending) return;
    setError(null);
    try {
      const document = await upload.mutateAsync({ file, title: title.trim() || file.name, matterId });
      toast.show(t('documents.uploaded'), 'success');
      // In place of the form, in the same stack: back then leads where the upload was started from.
      router.replace(documentHref(document.id, stack));
    } catch (failure) {
      setError(message(failure));
    }
  };

  return (
    <Screen>
      <ScreenHeader title={t('documents.add')} back />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.sources}>
          <SourceButton
            icon="camera-outline"
            label={t('documents.scan')}
            onPress={() =>
              void choose(pickCamera, {
                title: t('documents.cameraPermission'),
                message: t('documents.cameraPermissionBody'),
              })
            }
          />
          <SourceButton
            icon="images-outline"
            label={t('documents.photos')}
            onPress={() =>
              void choose(pickLibrary, {
                title: t('documents.photoPermission'),
                message: t('documents.photoPermissionBody'),
              })
            }
          />
          <SourceButton icon="folder-outline" label={t('documents.files')} onPress={() => void choose(pickFile)} />
        </View>
        {file ? (
          <ChosenFile file={file} onRemove={() => setFile(null)} />
        ) : (
          <Card>
            <Txt variant="caption" tone="muted">
              {t('documents.sourceHint')}
            </Txt>
          </Card>
        )}
        <TextField
          label={t('matters.fieldTitle')}
          placeholder={t('documents.titlePlaceholder')}
          value={title}
          onChangeText={setTitle}
          returnKeyType="done"
        />
        {matterId ? (
          <Txt variant="caption" tone="muted">
            {t('documents.attachNote')}
          </Txt>
        ) : null}
        {error ? (
          <Txt variant="caption" tone="danger" accessibilityRole="alert">
            {error}
          </Txt>
        ) : null}
        <Button
          title={t('documents.uploadAction')}
          icon="cloud-upload-outline"
          onPress={() => void submit()}
          disabled={!file}
          loading={upload.isPending}
          fullWidth
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  sources: { flexDirection: 'row', gap: spacing.sm },
});
