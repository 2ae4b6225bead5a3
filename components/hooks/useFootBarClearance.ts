import { useIsFocused } from 'expo-router';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useToastClearance } from '../toast/ToastProvider';

/** For a bar at the foot of a screen (a composer): toasts stand above it while its screen is in front. */
export function useFootBarClearance(): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useToastClearance(height, useIsFocused());
  return (event) => setHeight(Math.ceil(event.nativeEvent.layout.height));
}
