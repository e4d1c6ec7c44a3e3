/*
 * Renders one card whose body is picked from five by the state of usePodcastCard: confirm a plan,
 * cancelled, failed, playable episode, or progress. The branches are tested in that order and the
 * first match wins, so their order decides what shows when several conditions hold together.
 * Buttons call start, cancel and restart from the hook, and the next state it returns moves the
 * card on to another body. Playback is not held here: the card reads the shared podcast session
 * and its transport, and compares ids to tell whether that session is playing this episode.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { EmberOrb } from '@/components/ember';
import { Keycap } from '@/components/paper';
import { PodcastIcon } from '@/components/podcast/PodcastIcon';
import { Text } from '@/components/ui';
import type { PodcastPlan } from '@/lib/assistant/blocks/blockData';
import { jobPercent, jobStageLabel, planSetupLine, plannedMinutes } from '@/lib/assistant/blocks/inlineCards';
import { envelopeAt } from '@/lib/podcast/envelopeAt';
import { friendlyJobError } from '@/lib/podcast/podcastError';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { episodeSeed, formatTimecode } from '@/lib/podcast/podcastTime';
import { useSessionTransport } from '@/lib/podcast/useSessionTransport';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { DashedStamp, InlineCard, ProgressTrack } from './cardParts';
import { GhostChip } from './GhostChip';
import { usePodcastCard } from './usePodcastCard';

/**
 * With a plan, episodeId is ignored. Leaving out onOpenSetup or onRetry hides its button, while
 * leaving out onOpen, onOpenTranscript or onQuizLecture keeps the control on screen and makes its
 * press do nothing.
 */
export type PodcastInlineCardProps = {
  episodeId?: string;
  title?: string;
  plan?: PodcastPlan;
  onOpen?: (episodeId: string) => void;
  onOpenTranscript?: (episodeId: string) => void;
  onOpenSetup?: (lectureId: string) => void;
  onQuizLecture?: (lectureId: string) => void;
  onRetry?: () => void;
};

/** An answer's podcast: a plan to confirm, an episode in the making, then a small player row. */
export function PodcastInlineCard({
  episodeId,
  title,
  plan,
  onOpen,
  onOpenTranscript,
  onOpenSetup,
  onQuizLecture,
  onRetry,
}: PodcastInlineCardProps) {
  // The plan takes precedence: the hook gets no episode id when there is one, so a planned card
  // follows the job that start queues and not an earlier episode.
  const { state, start, cancel, restart } = usePodcastCard({
    episodeId: plan ? undefined : episodeId,
    plan,
    title,
  });
  const transport = useSessionTransport();
  const sessionEpisodeId = usePodcastSession((session) => session.episodeId);
  const { job, episode, jobId } = state;
  // Titles are tried with || after trimming, so a blank one falls through as a missing one does. A
  // plan title of two spaces and a title prop of "Cells" give "Cells".
  const cardTitle = plan?.title?.trim() || title?.trim() || episode?.title || 'Your podcast';

  let body;
  // The confirm body lasts while there is no job id. The cancelled test is needed as well, since a
  // cancelled card without a job id would otherwise land here and never say that it was cancelled.
  if (plan && jobId === null && !state.cancelled) {
    // Any format other than solo counts as two hosts and gets the second dot.
    const twoHosts = plan.format !== 'solo';
    // Both buttons go through start. MAKE IT passes the plan's format with its full voice list,
    // and SOLO INSTEAD overrides the format and keeps just the first voice. Both are disabled
    // while starting, so a second press cannot queue another episode. A failed start leaves this
    // body up with a message, ready for another press.
    body = (
      <>
        <View style={styles.row}>
          <View style={styles.dots}>
            <View style={[styles.dot, { backgroundColor: Kraft.accent }]} />
            {twoHosts ? <View style={[styles.dot, styles.secondDot]} /> : null}
          </View>
          <View style={styles.grow}>
            <Text style={KraftType.chip} color={Kraft.ink}>
              {planSetupLine(plan)}
            </Text>
            <Text style={KraftType.small} color={Kraft.inkSub}>
              {`About ${plannedMinutes(plan.length)} minutes`}
            </Text>
          </View>
          {onOpenSetup ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change podcast setup"
              hitSlop={12}
              onPress={() => onOpenSetup(plan.lectureId)}
            >
              <Text color={Kraft.accent} style={KraftType.eyebrow}>
                CHANGE
              </Text>
            </Pressable>
          ) : null}
        </View>
        {plan.title ? <DashedStamp label={`FROM ${plan.title.toUpperCase()}`} /> : null}
        <View style={styles.controls}>
          <Keycap
            size="sm"
            label={state.starting ? 'Queuing…' : 'MAKE IT'}
            disabled={state.starting}
            onPress={() => void start(plan.format, plan.voiceIds)}
          />
          <GhostChip
            label="SOLO INSTEAD"
            disabled={state.starting}
            onPress={() => void start('solo', plan.voiceIds.slice(0, 1))}
          />
        </View>
        {state.startFailed ? (
          <Text
            numberOfLines={1}
            style={KraftType.small}
            color={Kraft.accent}
            accessibilityLiveRegion="polite"
          >
            Couldn’t queue that episode. Try again.
          </Text>
        ) : null}
      </>
    );
  } else if (state.cancelled) {
    // Making the episode again needs the plan's format and voices, so a card opened from an
    // episode id alone shows just the note.
    body = (
      <>
        <Text numberOfLines={1} style={KraftType.small} color={Kraft.inkMuted}>
          Episode cancelled.
        </Text>
        {plan ? (
          <Keycap
            size="sm"
            label={state.starting ? 'Queuing…' : 'MAKE IT'}
            disabled={state.starting}
            onPress={() => {
              restart();
              void start(plan.format, plan.voiceIds);
            }}
          />
        ) : null}
      </>
    );
  } else if (job?.status === 'failed' || state.fetchError !== null) {
    // A failed job outranks a fetch error when both are present. The job's raw error is turned
    // into friendly wording first, whereas the fetch error is shown as it stands.
    const failure = job?.status === 'failed' ? friendlyJobError(job.error) : state.fetchError;
    body = (
      <>
        <Text numberOfLines={2} style={KraftType.chip} color={Kraft.ink}>
          {cardTitle}
        </Text>
        <Text style={KraftType.small} color={Kraft.accent} accessibilityLiveRegion="polite">
          {failure}
        </Text>
        {onRetry ? <Keycap size="sm" label="TRY AGAIN" onPress={onRetry} /> : null}
      </>
    );
  } else if (episode && jobId !== null) {
    // The transport describes whichever episode the session holds. Without the id check, this card
    // would show a pause icon and a moving orb while a different episode played.
    const mine = sessionEpisodeId === episode.id;
    const playing = mine && transport.playing;
    // The || also skips an empty lecture id on the episode. If the plan has none either, the empty
    // string hides the quiz chip below.
    const lectureId = episode.lectureId || plan?.lectureId || '';
    // The orb follows the waveform at the current position, and rests at 0 when this episode is
    // not the one playing.
    const level = playing ? envelopeAt(episode.waveform, transport.positionSec, transport.durationSec) : 0;
    // Here the finished episode's own title comes first, the reverse of cardTitle, where it is
    // tried after the plan and the prop.
    const episodeTitle = episode.title || cardTitle;
    body = (
      <>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open podcast: ${episodeTitle}`}
            onPress={() => onOpen?.(jobId)}
            style={[styles.row, styles.grow]}
          >
            <View style={styles.orbClip}>
              <EmberOrb
                size={44}
                source="envelope"
                overscan={2.6}
                rim
                active={playing}
                level={level}
                seed={episodeSeed(episode.id)}
              />
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={2} style={KraftType.chip} color={Kraft.ink}>
                {episodeTitle}
              </Text>
              <Text style={KraftType.small} color={Kraft.inkSub}>
                {`${episode.voices.length >= 2 ? 'Convo' : 'Solo'} · ${formatTimecode(episode.durationSec ?? 0)}`}
              </Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause' : 'Play'}
            hitSlop={6}
            onPress={transport.toggle}
            style={styles.play}
          >
            {mine && transport.buffering ? (
              <ActivityIndicator size="small" color={Colors.textOnDark} />
            ) : (
              <PodcastIcon name={playing ? 'pause' : 'play'} size={16} color={Colors.textOnDark} />
            )}
          </Pressable>
        </View>
        <DashedStamp label={`FROM ${(episode.title || cardTitle).toUpperCase()}`} />
        <View style={styles.controls}>
          <GhostChip label="TRANSCRIPT" onPress={() => onOpenTranscript?.(jobId)} />
          {lectureId !== '' ? (
            <GhostChip label="QUIZ ME ON IT" onPress={() => onQuizLecture?.(lectureId)} />
          ) : null}
        </View>
      </>
    );
  } else {
    // This is the fallthrough for work in progress, and also for the time before any job or
    // episode has arrived, so job may be absent here. CANCEL stays disabled until there is a job
    // id to cancel.
    const percent = jobPercent(job);
    body = (
      <>
        <View style={styles.row}>
          <View style={styles.orbClip}>
            <EmberOrb size={44} source="envelope" overscan={2.6} rim active level={0.35} />
          </View>
          <View style={styles.grow}>
            <Text style={KraftType.chip} color={Kraft.ink}>
              Making your episode
            </Text>
            <Text style={KraftType.small} color={Kraft.inkSub} accessibilityLiveRegion="polite">
              {`${jobStageLabel(job)} · ${percent}%`}
            </Text>
          </View>
        </View>
        <ProgressTrack percent={percent} label="Episode progress" />
        <GhostChip
          label={state.cancelling ? 'Cancelling…' : 'CANCEL'}
          disabled={state.cancelling || jobId === null}
          onPress={() => void cancel()}
        />
      </>
    );
  }
  return <InlineCard>{body}</InlineCard>;
}

/**
 * The numbers depend on each other. Two 18 wide dots with a 6 overlap take 18 + 18 - 6 = 30, the
 * width of dots. The radius of orbClip is half its 44 side, which cuts the orb to a circle, and
 * its side matches the size passed to EmberOrb.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  grow: { flex: 1, gap: 2 },
  dots: { flexDirection: 'row', width: 30 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Kraft.paper },
  secondDot: { backgroundColor: '#0A0604', marginLeft: -6 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.sm },
  orbClip: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  play: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Kraft.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
