/*
 * Draws a fixed title and tagline in the centre of the screen, with no parameters or state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';

export default function HomeScreen() {
  return (
    <View style={[styles.root, { backgroundColor: Colors.bg }]}>
      <Text variant="display">Corvel</Text>
      <Text color={Colors.textSub}>Your lectures, ready to study.</Text>
    </View>
  );
}

/**
 * Built once at module load; the background is added at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
