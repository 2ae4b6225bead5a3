import { useState, type ReactNode } from 'react';
import { Animated, Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from './motion';
import { useReduceMotion } from './platform/reduceMotion';

export type PressableScaleProps = {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A pressable that shrinks slightly under the finger; the caller's style lays out the pressable itself. */
export function PressableScale({
  children,
  onPress,
  style,
  disabled = false,
  accessibilityLabel,
  accessibilityRole = 'button',
}: PressableScaleProps) {
  const reduceMotion = useReduceMotion();
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) => {
    if (reduceMotion) return;
    Animated.spring(scale, { toValue, speed: 40, bounciness: 4, useNativeDriver }).start();
  };
  return (
    <AnimatedPressable
      onPress={disabled ? undefined : onPress}
      onPressIn={() => springTo(0.97)}
      onPressOut={() => springTo(1)}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[style, { transform: [{ scale: reduceMotion ? 1 : scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
