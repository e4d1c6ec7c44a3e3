import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { Eyebrow, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AppearanceControls } from './AppearanceControls';

export type EchoScreenProps = { word: string; from: string | null };

/**
 * A pushed route with parameters and a field: switching the scheme here must land back on the same route with the
 * same parameters, with the field emptied because the tree was mounted afresh.
 */
export function EchoScreen({ word, from }: EchoScreenProps) {
  const [note, setNote] = useState('');
  return (
    <View style={styles.screen}>
      <Eyebrow>Echo route</Eyebrow>
      <Text variant="h1" testID="echo-word">
        {word}
      </Text>
      <Text color={Colors.textSub} testID="echo-from">
        {from === null ? 'Opened directly' : `Opened from ${from}`}
      </Text>
      <TextInput
        accessibilityLabel="Echo note"
        value={note}
        onChangeText={setNote}
        placeholder="Type something"
        placeholderTextColor={Colors.textFaint}
        style={styles.field}
      />
      <AppearanceControls />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: {
    flex: 1,
    gap: Space.md,
    padding: SCREEN_PADDING,
    paddingTop: Space.huge,
    backgroundColor: Colors.bg,
  },
  field: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.text,
    backgroundColor: Colors.surface,
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: Radii.md,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
}));
