/*
 * Takes one past paper from a document, a photo or the photo library and uploads it to an exam.
 * The exam is fetched first, and until it is there the screen shows loading, failure or not-found
 * in place of the controls. The picking functions end in the same upload function, which reports
 * failures and, on success, swaps this route for the page that follows the paper's extraction. The
 * busy flag and the upload error are shared by all the sources.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { ChunkySurface, Icon, Screen, ScreenHeader, ScreenScroll, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { type Exam, fetchExam } from '@/lib/exams/examsApi';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { type PaperFile, uploadPaper } from '@/lib/past-questions/pastQuestionsApi';
import { paperPickers, type PickedImage } from '@/lib/platform/paperPickers';
import { useRegion } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ExamsLoading, ExamsMessage } from '../ExamStates';
import { CameraGlyph, OrbitAside, PaperOrbit } from '../PaperOrbit';

/** What the document picker offers. */
export const PAPER_MIME_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
  'image/jpeg',
  'image/png',
  'image/webp',
] as const;

/**
 * Used for both the camera and the library, so a paper gets the same setting whichever way the
 * photo was obtained.
 */
const PHOTO_QUALITY = 0.8;
const PHOTOS_REFUSED = 'We need your photos to pick a paper. Allow it in your device settings.';

/**
 * Names the control that began the upload, for analytics. A library photo is recorded as camera,
 * because the library is reached from that tile.
 */
type UploadSource = 'orbit' | 'document' | 'camera';

/**
 * Brings a picked image into the shape uploadPaper takes. The picker may omit the name and type: a
 * photo with neither is sent as paper-photo.jpg with type image/jpeg.
 */
function photoFile(photo: PickedImage): PaperFile {
  return {
    filename: photo.fileName ?? 'paper-photo.jpg',
    uri: photo.uri,
    mimeType: photo.mimeType ?? 'image/jpeg',
    sizeBytes: photo.fileSize,
  };
}

type ExamLoad = { exam: Exam | null };

export type UploadPaperScreenProps = { examId: string };

/** Adds one past paper to an exam from a document, the camera or the photo library. */
export function UploadPaperScreen({ examId }: UploadPaperScreenProps) {
  const router = useRouter();
  const goBack = useGoBack();
  const words = regionWords(useRegion());
  usePageTitle(words.pastPapers);
  // The answer is wrapped so that "not answered yet" (no load) and "the backend knows no such exam" (a load whose
  // exam is null) stay apart: reading the bare null as missing showed "Exam not found" while the exam loaded.
  const loader = useCallback(async (): Promise<ExamLoad> => ({ exam: await fetchExam(examId) }), [examId]);
  const { data, error, load } = useLatestLoad(loader, {
    fallback: "Couldn't load this exam. Try again.",
  });
  // Flattens "not loaded" and "not found" into one null, which is enough for the guards in the
  // handlers. The render branch below looks at data as well to tell the two apart.
  const exam = data?.exam ?? null;
  const [busy, setBusy] = useState(false);
  const [uploadError, setUploadError] = useState<string | null>(null);
  useEffect(() => {
    if (examId) void load('full');
  }, [examId, load]);

  // Does not clear an earlier error, so callers do that before they start. Failures are caught
  // here and become text on the screen, which means that the returned promise does not reject
  // because of a failed upload.
  async function upload(file: PaperFile, source: UploadSource) {
    if (!exam) return;
    setBusy(true);
    try {
      const paper = await uploadPaper(exam.id, file);
      logEvent('exams', 'paper_uploaded', { source });
      // Replacing the route means going back from the paper's page skips this upload screen.
      router.replace({
        pathname: '/exams/[examId]/paper/[paperId]',
        params: { examId: exam.id, paperId: paper.id },
      });
    } catch (failure) {
      setUploadError(friendlyError(failure, "Couldn't upload that paper. Try again."));
    } finally {
      // Runs after success and failure alike, so the tiles become usable again if the upload fails
      // and the user stays here.
      setBusy(false);
    }
  }

  // The source tells apart the two controls that open the same picker. Only the picking is inside
  // the try: a picker failure gets its own message, while upload handles its own errors.
  async function pickDocument(source: 'orbit' | 'document') {
    if (!exam) return;
    setUploadError(null);
    let picked;
    try {
      picked = await paperPickers.pickDocument(PAPER_MIME_TYPES);
    } catch (failure) {
      setUploadError(friendlyError(failure, "Couldn't add that file. Try again."));
      return;
    }
    // Nothing was picked, so the function ends without a message; backing out of the picker is not
    // an error.
    if (!picked) return;
    await upload(
      { filename: picked.name, uri: picked.uri, mimeType: picked.mimeType, sizeBytes: picked.size },
      source,
    );
  }

  // Reached only from the camera: a refused or failing camera falls back to a photo from the library.
  async function pickFromLibrary() {
    // This is the last fallback, so a refusal here is explained to the user, unlike a camera
    // refusal, which silently moves on to the library.
    if (!(await paperPickers.allowLibrary())) {
      setUploadError(PHOTOS_REFUSED);
      return;
    }
    let photo;
    try {
      photo = await paperPickers.pickLibraryPhoto(PHOTO_QUALITY);
    } catch (failure) {
      setUploadError(friendlyError(failure, "Couldn't open your photos. Try again."));
      return;
    }
    if (photo) await upload(photoFile(photo), 'camera');
  }

  async function takePhoto() {
    if (!exam) return;
    setUploadError(null);
    // Permission is asked for before the camera opens. Refusing it still leaves a way to add a
    // photo.
    if (!(await paperPickers.allowCamera())) {
      await pickFromLibrary();
      return;
    }
    let photo;
    try {
      photo = await paperPickers.takePhoto(PHOTO_QUALITY);
    } catch {
      // The camera's error is dropped on purpose of the fallback: a device whose camera cannot
      // open goes on to the library instead of stopping at a message.
      await pickFromLibrary();
      return;
    }
    // An empty result means that the camera opened but gave no photo. The function then simply
    // ends and does not open the library.
    if (photo) await upload(photoFile(photo), 'camera');
  }

  // The load error matters only while there is no exam; once one is held, the controls stay up.
  // Inside, error is tested first, then null data for a pending load, and what remains is an
  // answer without an exam.
  if (!exam) {
    let body: ReactNode;
    if (error !== null) body = <ExamsMessage {...missing(goBack, error)} />;
    else if (data === null) body = <ExamsLoading label="Getting the exam…" />;
    else body = <ExamsMessage {...missing(goBack, 'missing')} />;
    return (
      <Screen>
        <ScreenHeader leading="close" />
        {body}
      </Screen>
    );
  }

  // An unreadable date gives NaN, which becomes an empty string and is filtered out, so the line
  // ends at the subject. With a date in June 2026 and the subject Networks, it ends in "Networks ·
  // 2026". The year is read in the device's time zone.
  const year = new Date(exam.date).getFullYear();
  const sourceLine = [words.pastPapers, exam.subject, Number.isNaN(year) ? '' : String(year)]
    .filter(Boolean)
    .join(' · ');

  return (
    <Screen>
      <ScreenHeader leading="close" />
      <ScreenScroll contentStyle={styles.page}>
        <View style={styles.chips}>
          <ChunkySurface
            radius={Radii.pill}
            edgeHeight={3}
            faceColor={Colors.surface}
            edgeColor={Colors.edge}
            borderColor={Colors.border}
            contentStyle={styles.courseChip}
          >
            <Icon name="book" size={16} color={Colors.text} />
            <Text variant="bodySm" numberOfLines={1}>
              {exam.course?.name ?? exam.subject}
            </Text>
          </ChunkySurface>
          <View style={styles.outlineChip}>
            <Icon name="sparkles" size={16} color={Colors.iconMuted} />
            <Text variant="bodySm" numberOfLines={1} style={styles.shrink}>
              {sourceLine}
            </Text>
          </View>
        </View>
        <PaperOrbit busy={busy} onPress={() => void pickDocument('orbit')} />
        <OrbitAside line="I'll extract every question and find what repeats." />
        {uploadError ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityRole="alert">
            {uploadError}
          </Text>
        ) : null}
        <Text variant="bodySm" color={Colors.textMuted} align="center">
          or add the paper from your device below
        </Text>
        <View style={styles.tiles}>
          <SourceTile
            title="Camera"
            subtitle="photo"
            glyph={<CameraGlyph size={28} />}
            disabled={busy}
            onPress={() => void takePhoto()}
          />
          <SourceTile
            title="Document"
            subtitle="pdf · docx · img"
            glyph={<Icon name="file" size={28} color={Colors.text} />}
            disabled={busy}
            onPress={() => void pickDocument('document')}
          />
        </View>
      </ScreenScroll>
    </Screen>
  );
}

/**
 * Builds the props for both dead ends. The word missing is a marker for an exam that was not
 * found; any other reason is the error text itself and is shown as the body, with a general
 * sentence in its place if it is empty.
 */
function missing(back: () => void, reason: string) {
  return {
    title: reason === 'missing' ? 'Exam not found' : "That didn't load",
    body: reason === 'missing' ? 'We could not reach this exam.' : reason || 'We could not reach this exam.',
    pose: 'sad' as const,
    actionLabel: 'Back',
    onAction: back,
  };
}

type SourceTileProps = {
  title: string;
  subtitle: string;
  glyph: ReactNode;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The disabled flag does three jobs: it blocks presses, is announced to screen readers, and picks
 * the dim style ahead of the pressed one. The label joins title and subtitle, so the Camera tile
 * is announced as "Camera, photo".
 */
function SourceTile({ title, subtitle, glyph, disabled, onPress }: SourceTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, disabled ? styles.dim : pressed ? styles.pressed : null]}
    >
      <ChunkySurface
        radius={Radii.lg}
        faceColor={Colors.surface}
        edgeColor={Colors.edge}
        borderColor={Colors.border}
        contentStyle={styles.tileFace}
      >
        {glyph}
        <Text variant="h3">{title}</Text>
        <Text variant="caption" color={Colors.textMuted}>
          {subtitle}
        </Text>
      </ChunkySurface>
    </Pressable>
  );
}

/**
 * The two chips share one row. The course chip stops at 180 wide, and the other takes the rest;
 * its minWidth of 0 together with the shrink style lets a long source line be cut to one line
 * instead of pushing past the edge. The tiles split their row evenly through flex.
 */
const styles = themedStyles(() => ({
  page: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.sm, gap: Space.lg },
  chips: { flexDirection: 'row', gap: Space.sm, alignItems: 'center' },
  courseChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
    maxWidth: 180,
  },
  outlineChip: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs + 2,
  },
  shrink: { flexShrink: 1 },
  tiles: { flexDirection: 'row', gap: Space.md },
  tile: { flex: 1 },
  tileFace: {
    minHeight: 110,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    padding: Space.md,
  },
  dim: { opacity: 0.5 },
  pressed: { opacity: 0.9 },
}));
