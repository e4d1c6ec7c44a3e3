/*
 * Sets up three headerless tabs; measureLibrary finds the last by its title, Courses, so that
 * title must stay.
 */
import Tabs from 'expo-router/js-tabs';
import { Text, type ColorValue } from 'react-native';

/**
 * The returned component keeps the letter by closure and takes its colour as a prop.
 */
function glyph(letter: string) {
  function TabGlyph({ color }: { color: ColorValue }) {
    return <Text style={{ color, fontSize: 18 }}>{letter}</Text>;
  }
  return TabGlyph;
}

export default function BlankTabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: glyph('H') }} />
      <Tabs.Screen name="second" options={{ title: 'Second', tabBarIcon: glyph('S') }} />
      <Tabs.Screen name="library" options={{ title: 'Courses', tabBarIcon: glyph('C') }} />
    </Tabs>
  );
}
