import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { exportMyData, useErrorDescriber } from '@/backend';
import { Button, Card, shareText, Txt, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { exportText } from './exportText';

export function ExportCard() {
  const { t } = useLocale();
  const { message } = useErrorDescriber();
  const toast = useToast();
  const [exporting, setExporting] = useState(false);
  // State updates land after the press; the ref stops a second quick press before they do.
  const running = useRef(false);

  const runExport = async () => {
    if (running.current) return;
    running.current = true;
    setExporting(true);
    try {
      const outcome = await shareText(exportText(await exportMyData()), t('privacy.exportSubject'));
      if (outcome === 'copied') toast.show(t('common.copied'), 'success');
      if (outcome === 'failed') throw new Error(t('privacy.exportFailed'));
    } catch (failure) {
      toast.show(message(failure), 'error');
    } finally {
      running.current = false;
      setExporting(false);
    }
  };

  return (
    <Card style={styles.card}>
      <Txt variant="caption" tone="muted">
        {t('privacy.exportHint')}
      </Txt>
      <Button
        title={t('privacy.exportData')}
        variant="secondary"
        icon="download-outline"
        loading={exporting}
        onPress={() => void runExport()}
      />
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.md } });
