/*
 * Fills the second tab with two centred lines of text and loads no data.
 */
import { Text, View } from 'react-native';

export default function BlankSecond() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 24 }}>Second screen</Text>
      <Text>The second of two text screens.</Text>
    </View>
  );
}
