import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { exportMyData, useErrorDescriber } from '@/backend';
import { Button, Card, saveTextFile, Txt, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { exportFileName, exportText } from './exportText';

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
      const text = exportText(await exportMyData());
      const name = exportFileName();
      const outcome = await saveTextFile(name, text, 'application/json');
      if (outcome === 'saved') toast.show(t('privacy.exportSaved', { name }), 'success');
      // The data did arrive: what failed is keeping the file, and the toast says so.
      if (outcome === 'failed') toast.show(t('privacy.exportSaveFailed'), 'error');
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
