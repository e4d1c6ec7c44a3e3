/*
 * Draws two fixed lines of text in the middle, with no state or data.
 */
import { Text, View } from 'react-native';

export default function BlankHome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 24 }}>Blank app</Text>
      <Text>The first of two text screens.</Text>
    </View>
  );
}
