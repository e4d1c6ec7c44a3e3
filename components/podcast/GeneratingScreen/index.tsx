/*
 * Shows how far a podcast job has come, or why it stopped. The outer component settles the page
 * title, the way out and the case of no job id; the inner one reads the job through its hook and
 * draws either the failure view or the progress view. The job's stages and its active stage id
 * become done, active and to-come rows, while the sentence about voices comes from the setup
 * store, not from the job.
 */
import { type Href, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { Button, Pelko, ProgressBar, Screen, ScreenHeader, ScreenScroll, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { friendlyJobError } from '@/lib/podcast/podcastError';
import { usePodcastFlow } from '@/lib/podcast/podcastFlow.store';
import type { PodcastJob } from '@/lib/podcast/podcastRecords';
import { useGeneratingJob } from '@/lib/podcast/useGeneratingJob';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastNotice } from '../PodcastNotice';
import { StageMarker } from './StageMarker';

export type PodcastGeneratingScreenProps = { jobId: string };

/** Follows one production job to its episode, showing the backend's stages; the player takes its place when ready. */
export function PodcastGeneratingScreen({ jobId }: PodcastGeneratingScreenProps) {
  usePageTitle('Making your podcast');
  const router = useRouter();
  // Closing never cancels the job: the session and the mini player's poller carry it on.
  const toSetup = () => router.replace('/podcast' as Href);
  // Built here and handed down, so the same close button heads the empty, failed and running
  // views.
  const header = <ScreenHeader leading="close" onLeadingPress={toSetup} />;
  return (
    <Screen edges={['top', 'bottom']}>
      {jobId === '' ? (
        <>
          {header}
          <PodcastNotice
            pose="idle"
            title="Nothing is being produced"
            line="Pick a format and I’ll record the episode."
            action={{ title: 'Set up a podcast', onPress: toSetup }}
          />
        </>
      ) : (
        <Following jobId={jobId} header={header} onSetup={toSetup} />
      )}
    </Screen>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: with an empty id it is never
 * mounted, and no job is looked up.
 */
function Following({ jobId, header, onSetup }: { jobId: string; header: ReactNode; onSetup: () => void }) {
  const { job, error, retry } = useGeneratingJob(jobId);
  const format = usePodcastFlow((state) => state.format);
  // A failed check and a failed job share this view. It also replaces progress already shown,
  // since the error counts whatever the job holds.
  if (error !== null || job?.status === 'failed') {
    // The failed check is explained first, then the job's own error; a job that failed without one
    // gives a null line.
    const line =
      error !== null
        ? friendlyError(error, 'We couldn’t check on the episode.')
        : job?.error
          ? friendlyJobError(job.error)
          : null;
    return (
      <>
        {header}
        <PodcastNotice pose="sad" size={200} title="The episode didn’t finish" line={line} />
        <View style={styles.foot}>
          <Button title="Try again" onPress={retry} />
          <Button title="Change the setup" variant="ghost" onPress={onSetup} />
        </View>
      </>
    );
  }
  // Taken as a fraction of 1, and 0 until the first job record arrives; 0.456 is shown as 46%.
  const progress = job?.progress ?? 0;
  return (
    <>
      {header}
      <ScreenScroll contentStyle={styles.content}>
        <Pelko pose="headphones" size={280} />
        <Text variant="h1" align="center" accessibilityRole="header">
          Producing your episode
        </Text>
        <Text align="center" color={Colors.textSub}>
          {format === 'solo' ? 'One voice, one great lesson.' : 'Two voices, one great lesson.'}
        </Text>
        <View style={styles.progressRow}>
          <ProgressBar value={progress} accessibilityLabel="Episode progress" style={styles.bar} />
          <Text variant="chip">{`${Math.round(progress * 100)}%`}</Text>
        </View>
        <StageList job={job} />
        <Text variant="caption" align="center" color={Colors.textFaint}>
          Usually under a minute
        </Text>
      </ScreenScroll>
    </>
  );
}

function StageList({ job }: { job: PodcastJob | null }) {
  if (job === null) return null;
  // Only the active stage is named by the job; the others follow from their place. With four
  // stages and the third active (index 2), rows 0 and 1 are done and row 3 is to come. An id that
  // isn't in the list gives -1, and then every row reads as to come.
  const activeIndex = job.stages.findIndex((stage) => stage.id === job.activeStageId);
  return (
    <View style={styles.stages}>
      {job.stages.map((stage, index) => {
        const done = activeIndex >= 0 && index < activeIndex;
        const active = activeIndex >= 0 && index === activeIndex;
        // The row is read out as one element with its state in words, as the marker tells it by
        // shape and colour alone.
        return (
          <View
            key={stage.id}
            style={styles.stage}
            accessible
            accessibilityLabel={`${stage.label}, ${done ? 'done' : active ? 'in progress' : 'to come'}`}
          >
            <StageMarker done={done} active={active} />
            <Text
              variant={active ? 'h3' : 'body'}
              style={active ? null : styles.stageLabel}
              color={done || active ? Colors.text : Colors.textFaint}
            >
              {stage.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  foot: { paddingHorizontal: SCREEN_PADDING, paddingBottom: Space.lg, gap: Space.sm },
  content: {
    paddingHorizontal: SCREEN_PADDING,
    paddingBottom: Space.xxl,
    gap: Space.lg,
    alignItems: 'center' as const,
  },
  progressRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.md,
    alignSelf: 'stretch' as const,
  },
  bar: { flex: 1 },
  stages: { alignSelf: 'stretch' as const, gap: Space.md },
  stage: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: Space.md },
  stageLabel: { fontSize: 14 },
}));
