import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useLocale } from '@/localisation';
import { radius, spacing, typography, useTheme } from '@/theme';

const MIN_HEIGHT = 44;
const MAX_HEIGHT = 120;
// The input's vertical padding, added to the text's own height.
const PADDING_Y = spacing.sm + 2;

export type ComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** A send is under way. */
  busy: boolean;
};

export function Composer({ value, onChangeText, onSend, busy }: ComposerProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const [height, setHeight] = useState(MIN_HEIGHT);
  const disabled = busy || value.trim().length === 0;
  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.bg }]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        placeholder={t('messages.placeholder')}
        placeholderTextColor={colors.textFaint}
        // The same label in both languages, so assistive tools and tests find the field alike.
        accessibilityLabel="Message"
        onContentSizeChange={(event) =>
          setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height) + 2 * PADDING_Y)))
        }
        style={[
          styles.input,
          typography.body,
          { height, color: colors.text, backgroundColor: colors.surface, borderColor: colors.border },
        ]}
      />
      <Pressable
        onPress={onSend}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={t('messages.send')}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: colors.brand, opacity: disabled ? 0.45 : pressed ? 0.8 : 1 },
        ]}
      >
        <Ionicons name="arrow-up" size={22} color={colors.brandContrast} />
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
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: PADDING_Y,
    textAlignVertical: 'top',
  },
  send: { width: MIN_HEIGHT, height: MIN_HEIGHT, borderRadius: MIN_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
});
