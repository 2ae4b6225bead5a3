import type Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterPaint } from './afterPaint';

type IconComponent = typeof Ionicons;
type IconProps = ComponentProps<IconComponent>;

/**
 * The web build's stand-in for `@expo/vector-icons/Ionicons` (metro.config.js points the web bundle's
 * imports here). The icon set's glyph map and font loader, and the 190 KB font itself, would otherwise
 * download and run before the first screen can paint; here they load as their own chunk once that screen
 * has painted. Until then each icon keeps its square empty, so nothing moves when the glyphs arrive.
 */
let loaded: IconComponent | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function loadAfterPaint() {
  loading ??= new Promise<void>((painted) => afterPaint(painted))
    .then(() => import('@expo/vector-icons/Ionicons'))
    .then((module) => {
      loaded = module.default;
      for (const listener of listeners) listener();
    })
    .catch(() => {
      // A failed chunk load leaves the squares empty; the next mount tries again.
      loading = null;
    });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export default function DeferredIonicons(props: IconProps) {
  const ready = useSyncExternalStore(
    subscribe,
    () => loaded !== null,
    () => false,
  );
  useEffect(() => {
    if (!ready) loadAfterPaint();
  }, [ready]);
  if (ready && loaded) return <LoadedIcon {...props} />;
  const size = props.size ?? 12;
  return <View style={[styles.square, { width: size, height: size }, StyleSheet.flatten(props.style)]} aria-hidden />;
}

function LoadedIcon(props: IconProps) {
  const Icon = loaded as IconComponent;
  return <Icon {...props} />;
}

const styles = StyleSheet.create({ square: { flexShrink: 0 } });
