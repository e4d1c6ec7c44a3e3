/*
 * Fills its parent with a centred message and one button, whose press is handed to the caller.
 */
import { View } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import { Button } from '@/components/ui/Button';
import { headingProps } from '@/components/ui/headingProps';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type NothingHereProps = {
  title: string;
  body: string;
  /**
   * Changes the text colours and button variant only; the caller supplies the matching background.
   */
  tone?: 'light' | 'dark';
  /**
   * The button's words are fixed, so this must lead to the upload tab.
   */
  onBack: () => void;
};

/** The upload screens' empty view: the idle mascot, why there is nothing, and the way back to the upload tab. */
export function NothingHere({ title, body, tone = 'light', onBack }: NothingHereProps) {
  const dark = tone === 'dark';
  return (
    <View style={styles.empty}>
      <Pelko pose="idle" size={180} />
      <Text variant="h1" align="center" color={dark ? Colors.textOnDark : Colors.text} {...headingProps(1)}>
        {title}
      </Text>
      <Text variant="body" align="center" color={dark ? Colors.textOnDarkMuted : Colors.textMuted}>
        {body}
      </Text>
      <Button title="Back to Upload" variant={dark ? 'secondary' : 'primary'} onPress={onBack} />
    </View>
  );
}

/**
 * `flex: 1` centres the message in the space the parent gives, so the parent needs a height of its
 * own.
 */
const styles = themedStyles(() => ({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
}));
