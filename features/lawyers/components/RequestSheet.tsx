import { useEffect, useState } from 'react';
import { Animated, BackHandler, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ScreenHeader, TextField, useNativeDriver } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { canSendRequest } from '../consultationRequest';

export type RequestSheetProps = {
  visible: boolean;
  lawyerName: string;
  subject: string;
  message: string;
  onChangeSubject: (text: string) => void;
  onChangeMessage: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
};

/** Slides up over the whole profile; drawn inside the screen, not in a modal window, so toasts stay visible above it. */
export function RequestSheet({ visible, lawyerName, subject, message, onChangeSubject, onChangeMessage, sending, onSend, onClose }: RequestSheetProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // 1 is off screen below, 0 in place.
  const [offset] = useState(() => new Animated.Value(1));
  const [translateY] = useState(() => offset.interpolate({ inputRange: [0, 1], outputRange: [0, 900] }));

  useEffect(() => {
    Animated.spring(offset, { toValue: visible ? 0 : 1, useNativeDriver, bounciness: 0, speed: 18 }).start();
  }, [visible, offset]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  if (!visible) return null;
  return (
    <Animated.View
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={t('lawyers.requestTitle')}
      style={[
        StyleSheet.absoluteFill,
        styles.sheet,
        { backgroundColor: colors.bg, transform: [{ translateY }] },
      ]}
    >
      <ScreenHeader
        title={t('lawyers.requestTitle')}
        subtitle={lawyerName}
        right={<Button title={t('common.close')} onPress={onClose} variant="ghost" size="sm" />}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextField label={t('lawyers.subject')} placeholder={t('lawyers.subjectPlaceholder')} value={subject} onChangeText={onChangeSubject} />
          <TextField
            label={t('lawyers.yourMessage')}
            placeholder={t('lawyers.messagePlaceholder')}
            value={message}
            onChangeText={onChangeMessage}
            multiline
            style={styles.message}
            hint={t('lawyers.messageHint')}
          />
          <View>
            <Button
              title={t('lawyers.sendRequest')}
              onPress={onSend}
              loading={sending}
              disabled={!canSendRequest(subject, message)}
              fullWidth
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { zIndex: 10 },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xxl },
  message: { minHeight: 120, textAlignVertical: 'top' },
});
