/*
 * Feeds a made-up sound level into the wave and orb visuals, so they can be watched without a
 * microphone. One switch sets whether the level runs, and the same flag is passed as the active
 * state of the visuals, except one orb kept inactive for comparison. The level is state inside a
 * hook of the section, so the whole section redraws on every tick while live.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { EmberOrb } from '@/components/ember/EmberOrb';
import { EmberWave } from '@/components/ember/EmberWave';
import { Icon, Text, Toggle } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/** A speech-like level: syllables of varying loudness with short pauses. */
function useFakeLevel(live: boolean): number {
  const [level, setLevel] = useState(0);
  useEffect(() => {
    if (!live) return undefined;
    const started = Date.now();
    const timer = setInterval(() => {
      // Seconds since this run began, so switching off and on restarts the pattern from zero.
      const s = (Date.now() - started) / 1000;
      // The first factor is cut at zero, leaving bursts of about a third of a second with equal
      // gaps. The second swings between 0.1 and 1, so the product stays within 0 to 1.
      const syllable = Math.max(0, Math.sin(s * 9.1)) * (0.55 + 0.45 * Math.sin(s * 1.3));
      setLevel(Math.min(1, syllable * (Math.sin(s * 0.7) > -0.6 ? 1 : 0.1)));
    }, 50);
    // Runs when live changes and on unmount; without it, each switch-on would leave another timer
    // setting the level.
    return () => clearInterval(timer);
  }, [live]);
  // Stopping the timer leaves the last level in state, so a stopped source reports 0 here instead
  // of freezing mid-burst.
  return live ? level : 0;
}

function EmberSection() {
  const [live, setLive] = useState(true);
  const level = useFakeLevel(live);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <Toggle value={live} onValueChange={setLive} accessibilityLabel="Live level" />
        <Text variant="bodySm" color={Colors.textSub}>
          {live ? 'Live source' : 'Source stopped'}
        </Text>
      </View>
      <View style={styles.panel} testID="kit-ember-wave-listen">
        <EmberWave level={level} active={live} height={110} />
      </View>
      <View style={styles.panel} testID="kit-ember-wave-speak">
        <EmberWave level={0.5} active={live} mode="speak" source="envelope" height={80} seed={0.37} />
      </View>
      <View style={styles.panel}>
        <EmberWave level={level} active={live} baseline={0.5} rise={0.45} height={110} />
      </View>
      <View style={[styles.row, styles.orbs]}>
        <EmberOrb level={level} active={live}>
          <Icon name="mic" size={28} color={Colors.textOnDark} />
        </EmberOrb>
        <EmberOrb level={level} active={false}>
          <Icon name="mic" size={28} color={Colors.textOnDark} />
        </EmberOrb>
        <EmberOrb level={0.5} active={live} size={44} source="envelope" overscan={2.6} rim />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  orbs: { justifyContent: 'space-around', flexWrap: 'wrap' },
  panel: { borderRadius: Radii.md, overflow: 'hidden', backgroundColor: Colors.night },
}));

export const emberSection: KitSection = { id: 'ember', title: 'Ember visuals', Component: EmberSection };
