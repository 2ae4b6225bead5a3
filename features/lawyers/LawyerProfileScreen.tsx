import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { lawyerQuery, useCreateConsultation, useErrorDescriber, type Lawyer } from '@/backend';
import { Avatar, Badge, Button, Card, ErrorState, Loading, Screen, ScreenHeader, SectionHeader, Txt, useToast, routeParam } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { RequestSheet } from './components/RequestSheet';
import { consultationRequest } from './consultationRequest';
import { feeLabel, isVerified, practiceAreaNames, profileFacts } from './lawyerText';

export function LawyerProfileScreen() {
  const { t } = useLocale();
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const lawyer = useQuery(lawyerQuery(id));

  if (lawyer.isError || !id || (lawyer.isSuccess && !lawyer.data)) {
    return (
      <Screen>
        <ScreenHeader title={t('lawyers.title')} back />
        <ErrorState error={lawyer.error} onRetry={() => void lawyer.refetch()} />
      </Screen>
    );
  }
  if (!lawyer.data) {
    return (
      <Screen>
        <ScreenHeader title={t('lawyers.title')} back />
        <Loading />
      </Screen>
    );
  }
  return <LawyerProfile lawyer={lawyer.data} />;
}

function LawyerProfile({ lawyer }: { lawyer: Lawyer }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const toast = useToast();
  const { message: describe } = useErrorDescriber();
  const create = useCreateConsultation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const close = useCallback(() => setSheetOpen(false), []);

  const send = () =>
    create.mutate(consultationRequest(lawyer.id, subject, message), {
      onSuccess: () => {
        setSheetOpen(false);
        setSubject('');
        setMessage('');
        toast.show(t('lawyers.requestSent'), 'success');
      },
      onError: (error) => toast.show(describe(error), 'error'),
    });

  const verified = isVerified(lawyer);
  const fee = feeLabel(lawyer);
  const areas = practiceAreaNames(lawyer, t);
  const courts = lawyer.courts_practised ?? [];

  return (
    <Screen>
      <ScreenHeader title={lawyer.full_name} back />
      {/* Hidden from screen readers while the sheet covers it. */}
      <ScrollView contentContainerStyle={styles.content} aria-hidden={sheetOpen} importantForAccessibility={sheetOpen ? 'no-hide-descendants' : 'auto'}>
        <View style={styles.identity}>
          <Avatar name={lawyer.full_name} size={72} />
          <View style={styles.identityText}>
            <View style={styles.nameRow}>
              <Txt variant="title" style={styles.name}>
                {lawyer.full_name}
              </Txt>
              {verified ? <Ionicons name="checkmark-circle" size={20} color={colors.success} accessibilityLabel={t('lawyers.verified')} /> : null}
            </View>
            {lawyer.headline ? <Txt tone="muted">{lawyer.headline}</Txt> : null}
          </View>
        </View>

        <View style={styles.badges}>
          {verified ? <Badge label={t('lawyers.verified')} tone="success" /> : <Badge label={t('lawyers.verificationPending')} tone="warning" />}
          {lawyer.accepting_clients ? <Badge label={t('lawyers.acceptingClients')} tone="info" /> : null}
          {fee ? <Badge label={fee} tone="accent" /> : null}
        </View>

        {lawyer.bio ? (
          <Card>
            <Txt>{lawyer.bio}</Txt>
          </Card>
        ) : null}

        <Card style={styles.facts}>
          {profileFacts(lawyer, t).map((fact) => (
            <View key={fact.label} style={styles.fact}>
              <Txt variant="caption" tone="muted">
                {fact.label}
              </Txt>
              <Txt variant="bodyStrong" numberOfLines={2} style={styles.factValue}>
                {fact.value}
              </Txt>
            </View>
          ))}
        </Card>

        {areas.length ? (
          <View>
            <SectionHeader title={t('lawyers.practiceAreas')} />
            <View style={styles.badges}>
              {areas.map((name, index) => (
                <Badge key={`${index}-${name}`} label={name} />
              ))}
            </View>
          </View>
        ) : null}

        {courts.length ? (
          <View>
            <SectionHeader title={t('lawyers.courts')} />
            <Card style={styles.courts}>
              {courts.map((court, index) => (
                <Txt key={`${index}-${court}`}>{`• ${court}`}</Txt>
              ))}
            </Card>
          </View>
        ) : null}

        {lawyer.consultation_fee_note ? (
          <Txt variant="caption" tone="faint">
            {lawyer.consultation_fee_note}
          </Txt>
        ) : null}

        <View style={styles.request}>
          <Button
            title={t('lawyers.requestConsultation')}
            icon="chatbubbles-outline"
            onPress={() => setSheetOpen(true)}
            disabled={!lawyer.accepting_clients}
            fullWidth
          />
          {!lawyer.accepting_clients ? (
            <Txt variant="caption" tone="faint" style={styles.centred}>
              {t('lawyers.notAcceptingNote')}
            </Txt>
          ) : null}
        </View>
      </ScrollView>
      <RequestSheet
        visible={sheetOpen}
        lawyerName={lawyer.full_name}
        subject={subject}
        message={message}
        onChangeSubject={setSubject}
        onChangeMessage={setMessage}
        sending={create.isPending}
        onSend={send}
        onClose={close}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  identityText: { flex: 1, minWidth: 0, gap: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  facts: { gap: spacing.md },
  fact: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.lg },
  factValue: { flex: 1, textAlign: 'right' },
  courts: { gap: spacing.xs },
  request: { gap: spacing.sm, marginTop: spacing.sm },
  centred: { textAlign: 'center' },
});
