import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';
import { useNativeDriver } from './motion';
import { useReduceMotion } from './platform/reduceMotion';

export type ProgressBarProps = { value: number; color: ColorValue; trackColor: ColorValue; height?: number; label?: string };

export function clampProgress(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * The fill is as wide as the track and slides in from the left, so only a transform animates
 * (animating the width would need the app's thread every frame).
 */
export function ProgressBar({ value, color, trackColor, height = 6, label }: ProgressBarProps) {
  const reduceMotion = useReduceMotion();
  const clamped = clampProgress(value);
  const [width, setWidth] = useState(0);
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduceMotion) {
      shown.stopAnimation();
      shown.setValue(clamped);
      return;
    }
    const animation = Animated.timing(shown, {
      toValue: clamped,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [clamped, reduceMotion, shown]);

  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const rounding = height / 2;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { height, borderRadius: rounding, backgroundColor: trackColor }]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: rounding, backgroundColor: color, opacity: width > 0 ? 1 : 0, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ track: { width: '100%', overflow: 'hidden' } });
