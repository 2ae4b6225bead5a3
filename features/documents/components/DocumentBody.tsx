import { StyleSheet, View } from 'react-native';
import type { Document } from '@/backend';
import { Badge, Callout, Card, SectionHeader, Txt } from '@/components';
import { formatBytes, statusLabel, useFormatters, useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { isProcessing, statusTone } from '../documentStatus';
import { fileKind, languageName, ocrBadge, serverNote } from '../serverNotes';
import { InfoRow } from './InfoRow';


/** The badges, notices and facts of a document, above its actions. */
export function DocumentFacts({ document }: { document: Document }) {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const warnings = document.quality_warnings ?? [];
  return (
    <>
      <View style={styles.badges}>
        <Badge label={statusLabel(document.processing_status, t)} tone={statusTone(document.processing_status)} />
        {document.ocr_used ? <Badge label={ocrBadge(document.ocr_quality, t)} tone="info" /> : null}
        {document.detected_language ? <Badge label={languageName(document.detected_language, t)} /> : null}
      </View>
      {isProcessing(document.processing_status) ? (
        <Callout tone="info" title={t('documents.processing')}>
          <Txt variant="caption">{t('documents.processingBody')}</Txt>
        </Callout>
      ) : null}
      {document.processing_error ? (
        <Callout tone="danger" title={t('documents.processingFailed')}>
          <Txt variant="caption">{serverNote(document.processing_error, t)}</Txt>
        </Callout>
      ) : null}
      {warnings.length > 0 ? (
        <Callout tone="warning" title={t('documents.qualityWarnings')}>
          {warnings.map((warning, index) => (
            <Txt key={index} variant="caption">{`• ${serverNote(warning, t)}`}</Txt>
          ))}
        </Callout>
      ) : null}
      <Card style={styles.facts}>
        <InfoRow label={t('documents.size')} value={formatBytes(document.size_bytes)} />
        <InfoRow label={t('documents.type')} value={fileKind(document.mime_type, t)} />
        {document.page_count ? <InfoRow label={t('documents.pages')} value={String(document.page_count)} /> : null}
        <InfoRow label={t('documents.uploadedAt')} value={formatDateTime(document.created_at)} />
        {document.verified_at ? (
          <InfoRow label={t('documents.verified')} value={formatDateTime(document.verified_at)} />
        ) : null}
      </Card>
    </>
  );
}

/** The analysis and the extracted text, below the actions. */
export function DocumentReading({ document }: { document: Document }) {
  const { t } = useLocale();
  const analysis = document.analysis;
  const points = analysis?.key_points ?? [];
  return (
    <>
      {analysis ? (
        <View>
          <SectionHeader title={t('documents.aiAnalysis')} />
          <Card style={styles.reading}>
            {analysis.summary ? <Txt>{analysis.summary}</Txt> : null}
            {points.map((point, index) => (
              <Txt key={index} variant="caption">{`• ${point}`}</Txt>
            ))}
          </Card>
        </View>
      ) : null}
      {document.text_preview ? (
        <View>
          <SectionHeader title={t('documents.extractedText')} />
          <Card>
            <Txt selectable>{document.text_preview}</Txt>
          </Card>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  facts: { gap: spacing.xs },
  reading: { gap: spacing.sm },
});
