/*
 * Collects the choices for a new episode and starts its production job. The outer component first
 * filters out player commands, the middle one fetches the options for the lecture, and the body
 * renders them and submits. The raw choices live in the flow store, while what is drawn and sent
 * goes through shownChoices, which matches them against the fetched setup. On success the job is
 * recorded in the session store and the generating screen opens.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useMiniBarReserve } from '@/components/chrome/useBottomReserve';
import { Button, Eyebrow, Screen, ScreenHeader, Segmented, Text } from '@/components/ui';
import { API_BASE_URL } from '@/lib/api/config';
import { isPodcastCommand } from '@/lib/notifications/podcastLiveActivity';
import { createPodcast, fetchPodcastSetup } from '@/lib/podcast/podcastApi';
import { PodcastError } from '@/lib/podcast/podcastError';
import { usePodcastFlow } from '@/lib/podcast/podcastFlow.store';
import type { PodcastSetup } from '@/lib/podcast/podcastRecords';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { hostingIds, setupRequest, shownChoices } from '@/lib/podcast/setupChoices';
import { useAsync } from '@/lib/podcast/useAsync';
import { useVoicePreview } from '@/lib/podcast/useVoicePreview';
import { resolveVoicePreviewUrl } from '@/lib/podcast/voicePreview';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AsyncBoundary } from '../AsyncBoundary';
import { PodcastIcon } from '../PodcastIcon';
import { PodcastNotice } from '../PodcastNotice';
import { FormatRow } from '../pickers/FormatRow';
import { VoiceMenu } from '../pickers/VoiceMenu';
import { VoicePicker } from '../pickers/VoicePicker';

export type PodcastSetupScreenProps = {
  /** Empty for the student's current lecture. */
  lessonId: string;
  /**
   * Passed on unchanged to both the setup fetch and the create request.
   */
  groupId: string;
  /**
   * Checked for being a player command before anything else; other values have no effect on this
   * screen.
   */
  action: string;
};

/**
 * Stands in for failures that are not a PodcastError, whose messages may not be fit to show.
 */
const CREATE_FAILED = 'Couldn’t start the episode. Try again.';

/** Turns one lecture into a podcast: a format, a voice per host and a length, then the production job. */
export function PodcastSetupScreen({ lessonId, groupId, action }: PodcastSetupScreenProps) {
  usePageTitle('New podcast');
  const router = useRouter();
  // Decides the whole render: a command leads to the effect below and a null screen, anything else
  // to the setup form.
  const command = isPodcastCommand(action);
  useEffect(() => {
    // A player command that lands here has nothing to set up: the screen steps aside at once.
    if (!command) return;
    if (router.canGoBack()) router.back();
    else router.replace('/' as Href);
  }, [command, router]);
  // Returns before Setup mounts, so a command does not trigger the options request. It has to stay
  // below the hooks, which must run in the same order on each render.
  if (command) return null;
  // The empty id becomes 'current' here, once, so the fetch, the create request and the recorded
  // job below all use the same value.
  return <Setup lessonId={lessonId === '' ? 'current' : lessonId} groupId={groupId} />;
}

function Setup({ lessonId, groupId }: { lessonId: string; groupId: string }) {
  // A change of either id loads the options again.
  const state = useAsync(() => fetchPodcastSetup(lessonId, groupId), [lessonId, groupId]);
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader />
      <AsyncBoundary state={state} errorTitle="Couldn’t load podcast options">
        {(setup) => <SetupBody setup={setup} lessonId={lessonId} groupId={groupId} />}
      </AsyncBoundary>
    </Screen>
  );
}

/**
 * Mounted with a loaded setup, so it has no loading state of its own. The lesson and group ids
 * come along because the create request needs them next to the choices.
 */
function SetupBody({ setup, lessonId, groupId }: { setup: PodcastSetup; lessonId: string; groupId: string }) {
  const router = useRouter();
  const format = usePodcastFlow((flow) => flow.format);
  const voiceIds = usePodcastFlow((flow) => flow.voiceIds);
  const length = usePodcastFlow((flow) => flow.length);
  const setFormat = usePodcastFlow((flow) => flow.setFormat);
  const setVoice = usePodcastFlow((flow) => flow.setVoice);
  const setLength = usePodcastFlow((flow) => flow.setLength);
  const beginJob = usePodcastSession((session) => session.beginJob);
  // Its playing and failed ids mark the matching rows in the voice menu.
  const preview = useVoicePreview();
  // Added to the footer's bottom margin, which keeps the create button above the reserved strip.
  const miniBar = useMiniBarReserve();
  // Index of the host slot whose voice menu is open, or null when closed. Tapping the open slot
  // closes it and tapping another moves the menu there, so at most one menu shows.
  const [openSlot, setOpenSlot] = useState<number | null>(null);
  const [creating, setCreating] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // A second tap can land before the disabled button is drawn: the ref holds it back.
  const busy = useRef(false);

  // The stored choices may not fit this lecture's setup, so the slots and the request use this
  // resolved result. Null means no usable set of voices, and the notice replaces the form. The
  // hooks all sit above this return.
  const shown = shownChoices(setup, { format, voiceIds, length });
  if (shown === null) {
    return (
      <PodcastNotice
        title="Podcasts aren’t available here yet"
        line={`${setup.sourceLabel} has no narration voices provisioned.`}
      />
    );
  }
  // Voices already hosting are handed to the menu as disabled, so that one voice is not picked for
  // two slots.
  const hosting = hostingIds(shown);
  // A slot index with no voice behind it gives null, and the menu then stays closed instead of
  // reading an id from undefined.
  const openVoice = openSlot === null ? null : (shown.slotVoices[openSlot] ?? null);

  // Submits the choices. It catches its own failures, which is why the button can discard the
  // promise.
  const create = async () => {
    if (busy.current) return;
    busy.current = true;
    setCreating(true);
    setErrorLine(null);
    try {
      // A rejection here jumps to the catch, so no job is recorded and the screen stays with the
      // choices intact.
      const job = await createPodcast(setupRequest(shown, length, lessonId, groupId));
      // Recorded before the navigation, so the session already knows the job when the generating
      // screen mounts.
      beginJob(job, setup.lessonTitle, lessonId);
      router.push({ pathname: '/podcast/generating', params: { jobId: job.id } });
    } catch (failure) {
      // A PodcastError carries a message meant for the student; other failures get the general
      // line.
      setErrorLine(failure instanceof PodcastError ? failure.message : CREATE_FAILED);
    } finally {
      // Released after success too: push keeps this screen mounted underneath, and a student who
      // comes back must be able to create again.
      busy.current = false;
      setCreating(false);
    }
  };

  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text variant="display" accessibilityRole="header">
            {setup.lessonTitle}
          </Text>
          <Text color={Colors.textSub}>{setup.sourceLabel}</Text>
        </View>
        <View style={styles.section} accessibilityRole="radiogroup" accessibilityLabel="Format">
          <Eyebrow>Format</Eyebrow>
          {setup.formats.map((option) => (
            <FormatRow
              key={option.id}
              option={option}
              selected={option.id === format}
              onPress={() => {
                // The formats can differ in their number of hosts, so a menu opened for slot 1 is
                // closed rather than left pointing at a slot that may be gone.
                setFormat(option.id);
                setOpenSlot(null);
              }}
            />
          ))}
        </View>
        <View style={styles.section}>
          <Eyebrow>Voices</Eyebrow>
          <View style={styles.slots}>
            {shown.slotVoices.map((voice, slot) => (
              <VoicePicker
                key={slot}
                voice={voice}
                open={openSlot === slot}
                onPress={() => setOpenSlot((current) => (current === slot ? null : slot))}
              />
            ))}
          </View>
          {openSlot !== null && openVoice !== null ? (
            <VoiceMenu
              voices={setup.voices}
              selectedId={openVoice.id}
              disabledIds={hosting}
              previewingId={preview.playingId}
              failedId={preview.failedId}
              onPreview={(voice) => preview.play(voice.id, resolveVoicePreviewUrl(voice, API_BASE_URL))}
              onSelect={(voice) => {
                // Writes to the slot that was open when this menu was drawn, then closes the menu.
                setVoice(openSlot, voice.id);
                setOpenSlot(null);
              }}
            />
          ) : null}
        </View>
        <View style={styles.section}>
          <Eyebrow>Length</Eyebrow>
          <Segmented
            scrollable
            options={setup.lengths.map((entry) => ({ value: entry.id, label: entry.label }))}
            value={length}
            onChange={setLength}
          />
        </View>
        {errorLine !== null ? (
          <Text variant="bodySm" align="center" color={Colors.textSub} accessibilityLiveRegion="polite">
            {errorLine}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { marginBottom: Space.sm + miniBar }]}>
        <Button
          title="Create podcast"
          loading={creating}
          leading={<PodcastIcon name="podcastMic" size={20} color={Colors.ctaLabel} />}
          onPress={() => void create()}
        />
      </View>
    </>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: Space.xl, gap: Space.xl },
  heading: { gap: Space.xs },
  section: { gap: Space.md },
  slots: { flexDirection: 'row' as const, gap: Space.md },
  footer: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.sm },
}));
