/*
 * Shows screen headers on light and dark panels, the bottom space reported by a hook, and a button
 * that drives the podcast session store. The episode lives in that shared store and not in this
 * section, so loading or dismissing it here reaches every other reader of the store. The reserve
 * is printed as text, so its value can be read before and after the press.
 */
import { View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Button, HeaderAction, ScreenHeader, Text } from '@/components/ui';
import { sampleEpisode } from '@/lib/podcast/sampleRecords';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

function ChromeSection() {
  const reserve = useBottomReserve();
  // Selecting the id alone redraws the section when the id changes and not on other store updates.
  // Null picks the load label and action; any id, even one set elsewhere, picks dismiss. The press
  // handler takes its actions from getState(), which needs no subscription.
  const episodeId = usePodcastSession((state) => state.episodeId);
  return (
    <View style={styles.stack}>
      <View style={styles.light}>
        <ScreenHeader
          title="A header title long enough to be cut off at the end of its one line"
          trailing={<HeaderAction label="Edit" icon="chevronLeft" onPress={() => undefined} />}
        />
        <ScreenHeader leading="none" title="Title beside no button" />
      </View>
      <View style={styles.dark}>
        <ScreenHeader
          leading="close"
          tone="dark"
          title="Dark header"
          trailing={<HeaderAction label="Edit" tone="dark" onPress={() => undefined} />}
        />
      </View>
      <Text variant="bodySm" testID="bottom-reserve">{`Bottom reserve: ${reserve}`}</Text>
      <Button
        title={episodeId === null ? 'Load an episode' : 'Dismiss the episode'}
        size="sm"
        variant="secondary"
        onPress={() =>
          episodeId === null
            ? usePodcastSession.getState().setEpisode(sampleEpisode({ id: 'kit-episode' }))
            : usePodcastSession.getState().dismiss()
        }
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  light: { borderRadius: Radii.lg, backgroundColor: Colors.bg },
  dark: { borderRadius: Radii.lg, backgroundColor: Colors.night },
}));

export const chromeSection: KitSection = { id: 'chrome', title: 'Screen chrome', Component: ChromeSection };
