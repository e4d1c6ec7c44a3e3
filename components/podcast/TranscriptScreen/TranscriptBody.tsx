/*
 * Shows an episode's cues in a list and keeps it in step with the app's playback. The playback
 * position from the flow store is turned into an active index, which lights a bubble and, while
 * following is on, scrolls the list to it. A drag by the user turns following off and the chip
 * turns it on again. When the session is on another episode, the same script is shown without
 * highlight, seeking or transport bar.
 */
import { type Href, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { Button, Text } from '@/components/ui';
import { usePodcastFlow } from '@/lib/podcast/podcastFlow.store';
import type { PodcastCue, PodcastEpisode } from '@/lib/podcast/podcastRecords';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { activeCueIndex, cueState, followsPlayback } from '@/lib/podcast/transcriptLines';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastIcon } from '../PodcastIcon';
import { PodcastNotice } from '../PodcastNotice';
import { TranscriptBubble } from '../TranscriptBubble';
import { TranscriptTransportBar } from '../TranscriptTransportBar';
import { userDragProps } from './userDrag';

export type TranscriptBodyProps = { episode: PodcastEpisode };

/** Where the line now playing sits in the list, as a share of its visible height from the top. */
const LINE_POSITION = 0.35;
/** A line's height guess while the lines before it are not laid out yet. */
const LINE_ESTIMATE = 120;
/** The jump chip floats above the docked bar: its 64, the large space and the small one. */
const CHIP_BOTTOM = 64 + Space.lg + Space.sm;
/**
 * Adds 5 above and below the chip's height of 34, which gives a touch area 44 high.
 */
const CHIP_SLOP = { top: 5, bottom: 5, left: 0, right: 0 };

/** The episode's script as bubbles that light and follow the line being spoken; a tap jumps the playback there. */
export function TranscriptBody({ episode }: TranscriptBodyProps) {
  const router = useRouter();
  const sessionEpisodeId = usePodcastSession((session) => session.episodeId);
  // Guards everything tied to playback: the position and the controls in the flow store belong to
  // the session's episode, which need not be the one shown here.
  const own = followsPlayback(sessionEpisodeId, episode.id);
  const positionSec = usePodcastFlow((flow) => flow.positionSec);
  // Null while there is no player to command.
  const controls = usePodcastFlow((flow) => flow.controls);
  const list = useRef<FlatList<PodcastCue>>(null);
  // Starts on, so opening the transcript mid-episode brings the current line into view.
  const [following, setFollowing] = useState(true);
  const cues = episode.cues;
  // With -1 no line counts as playing: scrollTo ignores it and the chip stays hidden.
  const activeIndex = own ? activeCueIndex(cues, positionSec) : -1;

  // The list is given no fixed line heights, so a jump to a line not yet laid out can fail. The
  // failure handler then scrolls to an estimate instead: index 10 goes to offset 10 × 120 = 1200.
  const scrollTo = useCallback(
    (index: number) => {
      // scrollToIndex throws on an index outside the list, so -1 and an empty list stop here.
      if (index < 0 || cues.length === 0) return;
      list.current?.scrollToIndex({ index, viewPosition: LINE_POSITION, animated: true });
    },
    [cues.length],
  );

  // A second way to notice a drag, spread on the view around the list, next to the list's own
  // onScrollBeginDrag. Scrolling done by code does not fire onScrollBeginDrag, so the follow
  // scroll does not switch itself off.
  const drag = useMemo(() => userDragProps(() => setFollowing(false)), []);

  // The position changes far more often than the index. Depending on the index means one scroll
  // per new line, not one per position update.
  useEffect(() => {
    if (following) scrollTo(activeIndex);
  }, [following, activeIndex, scrollTo]);

  // Must stay below the hooks, because an early return above them would change their order between
  // renders.
  if (cues.length === 0) {
    return (
      <PodcastNotice
        pose="idle"
        title="No transcript yet"
        line="This episode was produced before transcripts were switched on."
      />
    );
  }

  // A cue whose voice is not in the episode's list gets the muted colour, and so does a voice with
  // an empty colour, which is why this uses || and not ??.
  const dotColor = (cue: PodcastCue) =>
    episode.voices.find((voice) => voice.id === cue.voiceId)?.dotColor || Colors.textMuted;
  // Needs both the right episode and live controls. It decides whether a tap on a bubble seeks and
  // whether the header offers to open the player instead.
  const seeks = own && controls !== null;

  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...drag.area}>
        <FlatList
          ref={list}
          data={cues}
          keyExtractor={(cue) => cue.id}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          onScrollBeginDrag={() => setFollowing(false)}
          onScrollToIndexFailed={({ index }) =>
            list.current?.scrollToOffset({ offset: index * LINE_ESTIMATE, animated: true })
          }
          ListHeaderComponent={
            <View style={styles.heading}>
              <Text variant="display" accessibilityRole="header">
                Transcript
              </Text>
              <Text color={Colors.textSub}>{`${episode.subtitle}, follows along as you listen`}</Text>
              {seeks ? null : (
                <View style={styles.idle}>
                  <Text variant="bodySm" color={Colors.textMuted} style={styles.idleText}>
                    Nothing is playing right now.
                  </Text>
                  <Button
                    title="Open the player"
                    size="sm"
                    variant="secondary"
                    block={false}
                    onPress={() =>
                      router.replace({
                        pathname: '/podcast/player',
                        params: { episodeId: episode.id },
                      } as Href)
                    }
                  />
                </View>
              )}
            </View>
          }
          renderItem={({ item, index }) => (
            <TranscriptBubble
              cue={item}
              dotColor={dotColor(item)}
              state={cueState(index, activeIndex)}
              onPress={() => {
                // Jumps to the start of the tapped line; without seeks the tap does nothing. The
                // list follows once the new position reaches the store and changes the active
                // index.
                if (seeks) controls.seekTo(item.startSec);
              }}
            />
          )}
        />
      </View>
      {!following && activeIndex >= 0 ? (
        <View pointerEvents="box-none" style={styles.chipRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Jump to the line now playing"
            hitSlop={CHIP_SLOP}
            onPress={() => {
              // Turning following on lets the effect above track later lines again.
              setFollowing(true);
              scrollTo(activeIndex);
            }}
            style={({ pressed }) => [styles.chip, pressed ? styles.chipPressed : null]}
          >
            <PodcastIcon name="soundBars" size={14} color={Colors.pelko} />
            <Text style={styles.chipLabel} color={Colors.pelko}>
              Jump to now playing
            </Text>
            <View pointerEvents="none" style={styles.chipLip} />
          </Pressable>
        </View>
      ) : null}
      {own ? (
        <View style={styles.dock}>
          <TranscriptTransportBar episode={episode} />
        </View>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The chip clips its overflow so that the 4-high strip along its bottom edge keeps to the rounded
 * corners. The row around it spans the full width, but box-none lets touches beside the chip
 * through to the list.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: SCREEN_PADDING, paddingVertical: Space.xl },
  heading: { gap: Space.xs, marginBottom: Space.xl },
  idle: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.md,
    marginTop: Space.sm,
    flexWrap: 'wrap' as const,
  },
  idleText: { flexShrink: 1 },
  separator: { height: Space.lg },
  chipRow: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: CHIP_BOTTOM,
    alignItems: 'center' as const,
  },
  chip: {
    height: 34,
    minHeight: 34,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.xs,
    paddingHorizontal: Space.md,
    borderRadius: 17,
    borderWidth: 1.5,
    borderColor: Colors.pelko,
    backgroundColor: Colors.surface,
    overflow: 'hidden' as const,
  },
  chipPressed: { opacity: 0.75 },
  chipLabel: { fontFamily: Fonts.extrabold, fontSize: 12 },
  chipLip: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  dock: { paddingHorizontal: SCREEN_PADDING, paddingBottom: Space.md },
}));
