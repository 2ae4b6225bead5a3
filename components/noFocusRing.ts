import { Platform, type TextStyle } from 'react-native';

/**
 * For inputs that show focus through their own border: the browser's focus ring would draw a second box.
 * React Native's style types do not know the value "none", which the web needs here.
 */
export const noFocusRing: TextStyle | null = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
