import { Platform, Pressable, StyleSheet, Switch, View, type PressableProps } from 'react-native';
import { touchTarget, useTheme } from '@/theme';

export type ToggleProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  trackColor: { true: string; false: string };
  disabled?: boolean;
};

/**
 * An on/off switch. Phones keep their platform switch; react-native-web's switch is a 40×20 box that no
 * `hitSlop` can grow, so the web gets a 44-point pressable with the same 40×20 drawing inside.
 */
export function Toggle({ value, onValueChange, accessibilityLabel, trackColor, disabled = false }: ToggleProps) {
  const { colors, isDark } = useTheme();
  if (Platform.OS !== 'web') {
    return (
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        trackColor={trackColor}
      />
    );
  }
  const flip = () => onValueChange(!value);
  // Space toggles a switch; the web's pressable answers only Enter for anything but a button.
  // react-native-web hands over the browser's keyboard event, which React Native's types do not describe.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ' || disabled) return;
      event.preventDefault();
      flip();
    },
  } as unknown as Partial<PressableProps>;
  return (
    <Pressable
      onPress={flip}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      style={styles.box}
      {...keys}
    >
      <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }, disabled && styles.disabled]}>
        <View
          style={[styles.thumb, { backgroundColor: isDark ? colors.text : colors.surface, borderColor: colors.border }, value && styles.thumbOn]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 square in the 40×20 footprint rows were laid out for.
  box: { ...touchTarget, marginVertical: -12, marginHorizontal: -2 },
  track: { width: 40, height: 14, borderRadius: 7, justifyContent: 'center' },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    position: 'absolute',
    left: 0,
    borderWidth: 1,
  },
  thumbOn: { left: 20 },
  disabled: { opacity: 0.5 },
});
