import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, type TextInputKeyPressEvent, View } from 'react-native';
import { haptics, useFootBarClearance } from '@/components';
import { useLocale } from '@/localisation';
import { radius, spacing, typography, useTheme } from '@/theme';
import { MIN_QUESTION_LENGTH } from '../useAssistantConversation';

const MIN_HEIGHT = 44;
const MAX_HEIGHT = 120;
const PADDING_X = spacing.md;
const PADDING_Y = spacing.sm + 3;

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
  const clearToasts = useFootBarClearance();
  const [height, setHeight] = useState(MIN_HEIGHT);
  const canSend = value.trim().length >= MIN_QUESTION_LENGTH;
  const disabled = !streaming && !canSend;

  const press = () => {
    haptics.selection();
    if (streaming) onStop();
    else onSend();
  };

  // On a keyboard (the web), Enter sends and Shift+Enter starts a new line. An Enter that ends an input
  // method's composition (Hindi typed phonetically) only confirms the word.
  const keyPress = (event: TextInputKeyPressEvent) => {
    // The web's keyboard event also says whether Shift was held and whether a composition is open.
    const { key, shiftKey, isComposing } = event.nativeEvent as TextInputKeyPressEvent['nativeEvent'] & { shiftKey?: boolean; isComposing?: boolean };
    if (key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    if (!streaming && canSend) onSend();
  };

  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.bg }]} onLayout={clearToasts}>
      <View style={styles.field}>
        {/* The field's height follows this hidden copy of its text: a text area's own content size
            never shrinks below its current height on the web, so it would only ever grow. */}
        <Text
          style={[styles.measure, typography.body]}
          onLayout={(event) => {
            const next = Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(event.nativeEvent.layout.height)));
            setHeight((current) => (current === next ? current : next));
          }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {`${value}\u200b`}
        </Text>
        <TextInput
          value={value}
          onChangeText={onChange}
          onKeyPress={Platform.OS === 'web' ? keyPress : undefined}
          editable={!streaming}
          multiline
          placeholder={t('assistant.placeholder')}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={t('assistant.yourQuestion')}
          scrollEnabled={height >= MAX_HEIGHT}
          style={[
            styles.input,
            { height, color: colors.text, backgroundColor: colors.surface, borderColor: colors.border },
            !streaming ? null : { color: colors.textMuted },
          ]}
        />
      </View>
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
  field: { flex: 1 },
  input: {
    ...typography.body,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: PADDING_X,
    paddingVertical: PADDING_Y,
  },
  // Laid out like the field's text (its padding and border included), but never seen.
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    opacity: 0,
    paddingHorizontal: PADDING_X + 1,
    paddingVertical: PADDING_Y + 1,
  },
  button: { width: MIN_HEIGHT, height: MIN_HEIGHT, borderRadius: MIN_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
});
