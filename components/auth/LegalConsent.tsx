import { Fragment } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { browser } from '@/lib/platform/browser';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PRIVACY_URL, TERMS_URL } from './legalLinks';
import { TextLink } from './TextLink';

export type LegalConsentProps = {
  /** Opens the paragraph and reads on into " Terms of Service." */
  lead?: string;
};

const LINKS = [
  ['Terms of Service', TERMS_URL],
  ['Privacy Policy', PRIVACY_URL],
] as const;

const FIXED_TEXT =
  ' Terms of Service. Our Privacy Policy explains how we use your account information, recordings and study materials, including the AI services that process them.';

/** The consent paragraph under the sign-in buttons, with links to the two legal pages in the system's browser. */
export function LegalConsent({ lead = 'By continuing you agree to the Corvel' }: LegalConsentProps) {
  // Keyed by the font scale: the wrapped link row lays itself out again at a new text size.
  const { fontScale } = useWindowDimensions();
  return (
    <View key={fontScale} style={styles.block}>
      <Text style={styles.paragraph}>{lead + FIXED_TEXT}</Text>
      <View style={styles.links}>
        {LINKS.map(([label, url], i) => (
          <Fragment key={label}>
            {i > 0 ? <Text style={styles.paragraph}>and</Text> : null}
            <TextLink
              label={label}
              tone="default"
              align="left"
              textStyle={[styles.paragraph, styles.link]}
              onPress={() => browser.openExternal(url)}
            />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  block: { alignSelf: 'stretch', gap: Space.xs },
  paragraph: { color: Colors.textSub, fontFamily: Fonts.hanken, fontSize: 14, lineHeight: 21 },
  link: { color: Colors.text, textDecorationLine: 'underline' },
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.xs },
}));
