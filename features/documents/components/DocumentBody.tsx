import { StyleSheet, View } from 'react-native';
import type { Document } from '@/backend';
import { Badge, Callout, Card, SectionHeader, Txt } from '@/components';
import { formatBytes, formatDateTime, titleCase, useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { isProcessing, statusTone } from '../documentStatus';
import { InfoRow } from './InfoRow';

const PROCESSING_BODY = 'Text extraction is running in the background. This page updates automatically when it finishes.';

/** The badges, notices and facts of a document, above its actions. */
export function DocumentFacts({ document }: { document: Document }) {
  const { t } = useLocale();
  const warnings = document.quality_warnings ?? [];
  return (
    <>
      <View style={styles.badges}>
        <Badge label={titleCase(document.processing_status)} tone={statusTone(document.processing_status)} />
        {document.ocr_used ? <Badge label={`OCR ${document.ocr_quality ?? ''}`.trim()} tone="info" /> : null}
        {document.detected_language ? <Badge label={document.detected_language} /> : null}
      </View>
      {isProcessing(document.processing_status) ? (
        <Callout tone="info" title={t('documents.processing')}>
          <Txt variant="caption">{PROCESSING_BODY}</Txt>
        </Callout>
      ) : null}
      {document.processing_error ? (
        <Callout tone="danger" title={t('documents.processingFailed')}>
          <Txt variant="caption">{document.processing_error}</Txt>
        </Callout>
      ) : null}
      {warnings.length > 0 ? (
        <Callout tone="warning" title={t('documents.qualityWarnings')}>
          {warnings.map((warning, index) => (
            <Txt key={index} variant="caption">{`• ${warning}`}</Txt>
          ))}
        </Callout>
      ) : null}
      <Card style={styles.facts}>
        <InfoRow label={t('documents.size')} value={formatBytes(document.size_bytes)} />
        <InfoRow label={t('documents.type')} value={document.mime_type} />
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
