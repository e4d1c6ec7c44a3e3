/*
 * Lays out the full player for one episode and connects its controls to the transport that the
 * whole app shares. The episode goes into the session store, and position, duration and playing
 * state come back through the transport hook; progress, wave level and the current caption are
 * worked out from them on each render. Seeking, skipping and speed go back through the same
 * transport, so no playback state is kept here. Local state covers just the download and the drag
 * that minimises the player.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { EmberWave } from '@/components/ember';
import { Button, Icon, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { breakLongWords } from '@/components/ui/longWords';
import { envelopeAt } from '@/lib/podcast/envelopeAt';
import { downloadEpisode } from '@/lib/podcast/podcastApi';
import type { PodcastEpisode } from '@/lib/podcast/podcastRecords';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { cueAt, episodeSeed, formatTimecode } from '@/lib/podcast/podcastTime';
import { useSessionTransport } from '@/lib/podcast/useSessionTransport';
import { Colors } from '@/lib/theme/colors';
import { Motion } from '@/lib/theme/motion';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { LiveCaption } from '../LiveCaption';
import { PodcastIcon } from '../PodcastIcon';
import { TurnScrubber } from '../TurnScrubber';
import { Waveform } from '../Waveform';
import { PlayButton } from './PlayButton';
import { SkipButton } from './SkipButton';

/** A downward drag of the header past this many points minimises the player. */
export const COLLAPSE_DISTANCE = 120;
/**
 * In seconds. The labels of both skip buttons spell out the 15, so they must change along with
 * this value.
 */
const SKIP = 15;
/**
 * Downward offset, in points, that the player slides to once a drag has minimised it.
 */
const SLIDE_AWAY = 600;
/**
 * Vertical travel before the header pan takes hold; the back button uses the same number as its
 * hit slop.
 */
const SLOP = 12;

/**
 * Moves from idle to saving and then to saved or error. Every state but saving lets a new download
 * start, which is how Retry works after an error.
 */
type DownloadState = 'idle' | 'saving' | 'saved' | 'error';

/**
 * `onBack` minimises the player and is reached from both the arrow and the header drag; `onClose`
 * belongs to the X, whose label promises that playback stops.
 */
export type PlayerBodyProps = { episode: PodcastEpisode; onBack: () => void; onClose: () => void };

/** The player itself: it hands its episode to the session and drives the app-wide transport, never audio itself. */
export function PlayerBody({ episode, onBack, onClose }: PlayerBodyProps) {
  const router = useRouter();
  const transport = useSessionTransport();
  const { positionSec, durationSec, playing, buffering, rate } = transport;
  const selection = usePressHaptic('selection');
  const [download, setDownload] = useState<DownloadState>('idle');

  // Done in an effect because a store must not be changed during render. It runs again whenever a
  // different episode object is passed in.
  useEffect(() => {
    usePodcastSession.getState().setEpisode(episode);
  }, [episode]);

  // Kept at 0 or more, so a position slightly past the duration does not give a negative clock.
  const remaining = Math.max(0, durationSec - positionSec);
  // A duration of 0 gives 0 rather than NaN or Infinity. At 30 seconds of 120 the progress is
  // 0.25.
  const progress = durationSec > 0 ? positionSec / durationSec : 0;
  // The level follows the episode's waveform at the current position and falls to 0 on pause, so a
  // paused wave does not stay frozen at a loud moment.
  const level = playing ? envelopeAt(episode.waveform, positionSec, durationSec) : 0;
  // Null when no cue applies to the position; the whole caption block is then left out.
  const cue = cueAt(episode.cues, positionSec);
  // `indexOf` compares by identity, so this relies on `cueAt` returning the very object from
  // `episode.cues`; a copy would give -1 and the neighbouring lines would vanish.
  const cueIndex = cue === null ? -1 : episode.cues.indexOf(cue);
  const previous = cueIndex > 0 ? episode.cues[cueIndex - 1] : null;
  // With three cues, index 0 has no previous line and index 1 as its next, while index 2 has no
  // next because 3 is not below 3. An index of -1 leaves both null.
  const next = cueIndex >= 0 && cueIndex + 1 < episode.cues.length ? episode.cues[cueIndex + 1] : null;
  // May find nothing when no voice has the cue's id; the speaker dot then takes the faint fallback
  // colour, as it does for an empty `dotColor`.
  const voice = cue === null ? undefined : episode.voices.find((entry) => entry.id === cue.voiceId);
  // Chooses between the turn scrubber and the plain waveform for seeking, and decides whether
  // there is a transcript to open.
  const hasCues = episode.cues.length > 0;
  // The seek controls report a fraction of the episode and the transport wants seconds: 0.25 of a
  // 120-second episode seeks to 30.
  const seekFraction = useMemo(
    () => (fraction: number) => transport.seekTo(fraction * durationSec),
    [transport, durationSec],
  );

  const runDownload = () => {
    // Keeps a second tap from starting a parallel download while one is running.
    if (download === 'saving') return;
    setDownload('saving');
    // Success and failure are passed as the two arguments of `then`, so a rejected download ends
    // in the error state and shows the Retry line instead of going unhandled.
    downloadEpisode(episode.id).then(
      () => setDownload('saved'),
      () => setDownload('error'),
    );
  };

  // Downward shift of the whole player in points; the gesture writes it and the animated style
  // reads it.
  const drop = useSharedValue(0);
  const startY = useSharedValue(0);
  // Memoised so that the frequent renders during playback do not replace the gesture in the middle
  // of a drag. It is rebuilt when `onBack` changes, so a caller that passes a new function on
  // every render undoes this.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('player-drag')
        .activeOffsetY([-SLOP, SLOP])
        // The travel counts from where the finger landed, not from where the pan took hold.
        .onBegin((event) => {
          // Recorded on touch down, before the pan is active. When the pan takes hold after 12
          // points, those 12 are already part of the travel.
          startY.set(event.absoluteY);
        })
        .onUpdate((event) => {
          // Upward drags are held at 0, so the player cannot be pulled above its resting place.
          drop.set(Math.max(0, event.absoluteY - startY.get()));
        })
        .onEnd((event) => {
          // Strictly more than 120 points is needed; a release at exactly 120 slides the player
          // back.
          if (event.absoluteY - startY.get() > COLLAPSE_DISTANCE) {
            drop.set(withTiming(SLIDE_AWAY, { duration: Motion.standard }));
            // The callback runs on the UI thread and `onBack` is an ordinary function of the React
            // Native one, so it is scheduled there. It is sent off as the slide starts, not when
            // it ends.
            scheduleOnRN(onBack);
          } else {
            drop.set(withTiming(0, { duration: Motion.snap }));
          }
        }),
    [drop, startY, onBack],
  );
  const motion = useAnimatedStyle(() => ({ transform: [{ translateY: drop.get() }] }));

  // The outer view moves as a whole, but only the header sits inside the gesture detector.
  // Vertical drags below the header therefore still scroll the content instead of minimising the
  // player.
  return (
    <Animated.View style={[styles.fill, motion]}>
      <GestureDetector gesture={pan}>
        <View style={styles.header} testID="player-drag-zone">
          <View style={styles.grabber} />
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go back"
              hitSlop={SLOP}
              onPress={onBack}
              style={styles.headerButton}
            >
              <Icon name="chevronLeft" size={22} color={Colors.textOnDark} />
            </Pressable>
            <View style={styles.headerTrailing}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Download episode"
                accessibilityState={{ busy: download === 'saving' }}
                onPress={runDownload}
                style={styles.headerButton}
              >
                {download === 'saving' ? (
                  <ActivityIndicator color={Colors.textOnDark} />
                ) : (
                  <PodcastIcon
                    name="download"
                    size={24}
                    color={download === 'saved' ? Colors.pelko : Colors.textOnDark}
                  />
                )}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close player, stop playback"
                onPress={onClose}
                style={styles.headerButton}
              >
                <Icon name="close" size={22} color={Colors.textOnDark} />
              </Pressable>
            </View>
          </View>
        </View>
      </GestureDetector>
      <ScrollView contentContainerStyle={styles.content}>
        <EmberWave
          height={205}
          mode="speak"
          source="envelope"
          active={playing}
          level={level}
          seed={episodeSeed(episode.id)}
        />
        <View style={styles.titles}>
          <Text
            variant="h1"
            align="center"
            color={Colors.textOnDark}
            style={[styles.title, breakLongWords]}
            accessibilityRole="header"
          >
            {episode.title ?? episode.lectureTitle}
          </Text>
          <Text variant="bodySm" align="center" color={Colors.textOnDarkMuted}>
            {episode.subtitle}
          </Text>
        </View>
        {cue !== null ? (
          <ScrollView style={styles.captions} contentContainerStyle={styles.captionsContent}>
            {previous !== null ? (
              <Text variant="bodySm" color={Colors.textOnDarkFaint}>
                {previous.text}
              </Text>
            ) : null}
            <View style={styles.speaker}>
              <View style={[styles.dot, { backgroundColor: voice?.dotColor || Colors.textOnDarkFaint }]} />
              <Text variant="label" uppercase color={Colors.textOnDarkMuted} style={styles.speakerText}>
                {`${cue.speakerLabel} · ${formatTimecode(cue.startSec)}`}
              </Text>
            </View>
            <LiveCaption
              text={cue.text}
              positionSec={positionSec}
              startSec={cue.startSec}
              endSec={cue.endSec}
            />
            {next !== null ? (
              <Text variant="bodySm" color={Colors.textOnDarkFaint}>
                {next.text}
              </Text>
            ) : null}
          </ScrollView>
        ) : null}
        <View style={styles.seek}>
          {hasCues ? (
            <TurnScrubber
              cues={episode.cues}
              durationSec={durationSec}
              progress={progress}
              onSeek={seekFraction}
            />
          ) : (
            <Waveform bars={episode.waveform} progress={progress} onSeek={seekFraction} />
          )}
          <View style={styles.clocks}>
            <Text variant="caption" color={Colors.textOnDarkMuted} testID="player-elapsed">
              {formatTimecode(positionSec)}
            </Text>
            <Text variant="caption" color={Colors.textOnDarkMuted} testID="player-remaining">
              {`-${formatTimecode(remaining)}`}
            </Text>
          </View>
        </View>
        <View style={styles.transport}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Playback speed ${rate}×`}
            onPressIn={selection}
            onPress={transport.cycleRate}
            style={styles.side}
          >
            <Text variant="chip" color={Colors.textOnDark}>{`${rate}×`}</Text>
          </Pressable>
          <SkipButton direction="back" label="Skip back 15 seconds" onPress={() => transport.skip(-SKIP)} />
          <PlayButton playing={playing} buffering={buffering} onPress={transport.toggle} />
          <SkipButton
            direction="forward"
            label="Skip forward 15 seconds"
            onPress={() => transport.skip(SKIP)}
          />
          {hasCues ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Read transcript"
              onPress={() =>
                router.push({ pathname: '/podcast/transcript', params: { episodeId: episode.id } } as Href)
              }
              style={styles.side}
            >
              <PodcastIcon name="document" size={20} color={Colors.textOnDark} />
            </Pressable>
          ) : (
            <View style={styles.side} />
          )}
        </View>
        <View style={styles.footer}>
          {download === 'error' ? (
            <View style={styles.downloadLine} accessibilityLiveRegion="polite">
              <Text variant="bodySm" color={Colors.textOnDark}>
                Download failed.
              </Text>
              <Button title="Retry" size="sm" variant="ghost" block={false} onPress={runDownload} />
            </View>
          ) : download === 'saved' ? (
            <Text variant="bodySm" color={Colors.textOnDark} accessibilityLiveRegion="polite">
              Saved for offline listening.
            </Text>
          ) : null}
          <Text variant="caption" align="center" color={Colors.textOnDarkFaint}>
            Drag down or tap the arrow to minimize — X stops playback
          </Text>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The captions have their own scroll view limited to 320 points, so a long cue cannot push the
 * transport row far down. `side` gives the speed button, the transcript button and the empty view
 * that replaces it the same 44-point box, which keeps the play key centred whether or not the
 * episode has cues.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  header: { paddingTop: Space.sm },
  grabber: {
    alignSelf: 'center' as const,
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.grabberOnDark,
  },
  headerRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: Space.lg,
    minHeight: 56,
  },
  headerTrailing: { flexDirection: 'row' as const, gap: Space.sm },
  headerButton: {
    width: 44,
    height: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  content: { paddingBottom: Space.xxl, gap: Space.lg },
  titles: { paddingHorizontal: SCREEN_PADDING, gap: Space.xs },
  title: { fontSize: 22, lineHeight: 28 },
  captions: { maxHeight: 320 },
  captionsContent: { paddingHorizontal: SCREEN_PADDING, gap: Space.sm },
  speaker: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: Space.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  speakerText: { letterSpacing: 0.6 },
  seek: { paddingHorizontal: SCREEN_PADDING, gap: Space.sm },
  clocks: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  transport: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: SCREEN_PADDING,
  },
  side: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  footer: { paddingHorizontal: SCREEN_PADDING, gap: Space.sm, alignItems: 'center' as const },
  downloadLine: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: Space.sm },
}));
