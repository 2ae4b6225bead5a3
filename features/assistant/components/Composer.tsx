import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { haptics } from '@/components';
import { useLocale } from '@/localisation';
import { radius, spacing, typography, useTheme } from '@/theme';
import { MIN_QUESTION_LENGTH } from '../useAssistantConversation';

const MIN_HEIGHT = 44;
const MAX_HEIGHT = 120;
const VERTICAL_PADDING = spacing.sm * 2;

export type ComposerProps = {
  value: string;
  onChange: (text: string) => void;
  streaming: boolean;
  onSend: () => void;
  onStop: () => void;
};

/** The question field and its round button, which sends, or stops the answer being written. */
export function Composer({ value, onChange, streaming, onSend, onStop }: ComposerProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const [height, setHeight] = useState(MIN_HEIGHT);
  const canSend = value.trim().length >= MIN_QUESTION_LENGTH;
  const disabled = !streaming && !canSend;

  const press = () => {
    haptics.selection();
    if (streaming) onStop();
    else onSend();
  };

  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.bg }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={!streaming}
        multiline
        placeholder={t('assistant.placeholder')}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={t('assistant.yourQuestion')}
        onContentSizeChange={(event) => {
          const next = Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height + VERTICAL_PADDING)));
          setHeight((current) => (current === next ? current : next));
        }}
        scrollEnabled={height >= MAX_HEIGHT}
        style={[
          styles.input,
          { height, color: colors.text, backgroundColor: colors.surface, borderColor: colors.border },
          !streaming ? null : { color: colors.textMuted },
        ]}
      />
      <Pressable
        onPress={press}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={streaming ? t('assistant.stop') : t('assistant.send')}
        accessibilityState={{ disabled }}
        style={[styles.button, { backgroundColor: colors.accent, opacity: disabled ? 0.45 : 1 }]}
      >
        <Ionicons name={streaming ? 'stop' : 'arrow-up'} size={20} color={colors.accentContrast} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    ...typography.body,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm + 3,
    paddingBottom: spacing.sm + 3,
  },
  button: { width: MIN_HEIGHT, height: MIN_HEIGHT, borderRadius: MIN_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
});
