import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentRef, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useFootBarClearance } from '@/components';
import { useLocale } from '@/localisation';
import { radius, spacing, typography, useTheme } from '@/theme';

const MIN_HEIGHT = 44;
const MAX_HEIGHT = 120;
const PADDING_Y = spacing.sm + 2;

/**
 * On phones a multi-line input grows with its text between its minimum and maximum height by itself. A
 * browser's text area keeps its height, so there the text's height is measured after every change: with
 * the height briefly at zero, `scrollHeight` is the text plus padding, also after lines were deleted.
 */
function useWebFieldHeight(value: string) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    const kept = node.style.height;
    node.style.height = '0px';
    const measured = node.scrollHeight;
    node.style.height = kept;
    setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, measured)));
  }, [value]);
  return { field, height };
}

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
  const clearToasts = useFootBarClearance();
  const { field, height } = useWebFieldHeight(value);
  const disabled = busy || value.trim().length === 0;
  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.bg }]} onLayout={clearToasts}>
      <TextInput
        ref={field}
        value={value}
        onChangeText={onChangeText}
        multiline
        placeholder={t('messages.placeholder')}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={t('messages.field')}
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
