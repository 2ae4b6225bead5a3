import { Text, View } from 'react-native';

export function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Brieflow</Text>
    </View>
  );
}
