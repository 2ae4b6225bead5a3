import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { radius, spacing, useTheme, type ThemeColors } from '@/theme';
import type { IconName } from '../icon';
import { useNativeDriver } from '../motion';
import { haptics, type NotificationHaptic } from '../platform/haptics';
import { Txt } from '../Txt';

export type ToastTone = 'success' | 'error' | 'info';
export type ToastContextValue = {
  show: (message: string, tone?: ToastTone) => void;
  /** Room kept free above the tab bar for a bar a screen draws at its foot (a composer); 0 for none. */
  setClearance: (height: number) => void;
};
type Toast = { message: string; tone: ToastTone };

export const TOAST_VISIBLE_MS = 3000;
const FADE_IN_MS = 180;
const FADE_OUT_MS = 220;

const toneStyles: Record<ToastTone, { glyph: IconName; colour: keyof ThemeColors; haptic: NotificationHaptic }> = {
  success: { glyph: 'checkmark-circle', colour: 'success', haptic: 'success' },
  error: { glyph: 'alert-circle', colour: 'danger', haptic: 'error' },
  info: { glyph: 'information-circle', colour: 'info', haptic: 'warning' },
};

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const [clearance, setClearance] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (message: string, tone: ToastTone = 'info') => {
      const closedTone: ToastTone = Object.hasOwn(toneStyles, tone) ? tone : 'info';
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setToast({ message, tone: closedTone });
      haptics.notification(toneStyles[closedTone].haptic);
      // Starting from the present value means a toast replacing a visible one does not flicker;
      // starting a new animation also interrupts a running fade-out, so its end never clears this toast.
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, easing: Easing.out(Easing.quad), useNativeDriver }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }).start(({ finished }) => {
          if (finished) setToast(null);
        });
      }, TOAST_VISIBLE_MS);
    },
    [opacity],
  );

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const value = useMemo(() => ({ show, setClearance }), [show]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast ? <ToastView message={toast.message} tone={toast.tone} opacity={opacity} clearance={clearance} /> : null}
    </ToastContext.Provider>
  );
}

export function ToastView({ message, tone, opacity, clearance = 0 }: Toast & { opacity: Animated.Value; clearance?: number }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { glyph, colour } = toneStyles[tone];
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="toast"
      style={[
        styles.toast,
        {
          bottom: insets.bottom + 90 + clearance,
          opacity,
          backgroundColor: colors.surface,
          borderColor: colors.border,
        },
      ]}
    >
      <View style={styles.row}>
        <Ionicons name={glyph} size={18} color={colors[colour]} />
        <Txt variant="caption" style={styles.message}>
          {message}
        </Txt>
      </View>
    </Animated.View>
  );
}

export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used inside ToastProvider');
  return context;
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  message: { flex: 1 },
});

/**
 * Keeps toasts above a bar at the foot of the screen while that screen is in front; the bar reports its
 * height from its layout.
 */
export function useToastClearance(height: number, inFront: boolean): void {
  const { setClearance } = useToast();
  useEffect(() => {
    if (!inFront) return;
    setClearance(height);
    return () => setClearance(0);
  }, [height, inFront, setClearance]);
}
