import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useTheme } from '@/theme';
import { OfflineBanner } from './OfflineBanner';

export type ScreenProps = ViewProps & { edges?: Edge[] };

const defaultEdges: Edge[] = ['top', 'left', 'right'];

export function Screen({ edges = defaultEdges, style, children, ...rest }: ScreenProps) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={edges} style={[styles.frame, { backgroundColor: colors.bg }]}>
      <OfflineBanner />
      <View {...rest} style={[styles.content, style]}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 }, content: { flex: 1 } });
