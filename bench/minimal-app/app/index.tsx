/*
 * Shows a centred label, findable by the test ID "ready", and a link to /second.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="ready">First screen</Text>
      <Link href="/second">Second</Link>
    </View>
  );
}
