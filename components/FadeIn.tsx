import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useNativeDriver } from './motion';
import { useReduceMotion } from './platform/reduceMotion';

export type FadeInProps = Omit<ViewProps, 'style'> & {
  children?: ReactNode;
  delay?: number;
  offset?: number;
  style?: StyleProp<ViewStyle>;
};

/** Fades and slides a block into place once per appearance. */
export function FadeIn({ children, delay = 0, offset = 10, style, ...rest }: FadeInProps) {
  const reduceMotion = useReduceMotion();
  // 0 = hidden and `offset` below, 1 = shown in place.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduceMotion) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    // Restarting (a new delay, the setting switched off) continues from where the value stands.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 260,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [delay, reduceMotion, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View {...rest} style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
