/*
 * Routes an attach choice either to a device picker or to the in-app lecture list. Both paths end
 * in the shared composer store, as an attachment or as a notice, while the lecture list's
 * visibility and contents stay local to the hook.
 */
import { useCallback, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import {
  fetchLectureOptions,
  lectureAttachment,
  type LectureOption,
  pickDocument,
  pickFromCamera,
  pickFromLibrary,
  type PickResult,
} from '@/lib/assistant/attachments';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';

export type AttachSource = 'camera' | 'library' | 'file' | 'lecture';

export const LECTURES_FAILED_TEXT = "Couldn't load your lectures. Try again.";
const PICK_FAILED_TEXT = "Couldn't attach that. Try again.";

function deliver(result: PickResult): void {
  // A null result changes nothing: no attachment and no notice.
  if (result === null) return;
  const composer = usePelkoComposerStore.getState();
  if ('error' in result) composer.setNotice(result.error);
  else composer.addAttachment(result);
}

const PICKERS = { camera: pickFromCamera, library: pickFromLibrary, file: pickDocument } as const;

/** Attaching from a screen: the three pickers, and the lecture picker whose list loads once per screen. */
export function usePelkoAttach() {
  const [open, setOpen] = useState(false);
  const [options, setOptions] = useState<LectureOption[] | null>(null);
  const loading = useRef(false);

  const handle = useCallback(
    (source: AttachSource) => {
      if (source === 'camera' || source === 'library' || source === 'file') {
        // A rejected picker is turned into an error result, so it reaches the composer through the
        // same path as an error the picker returns itself.
        PICKERS[source]().then(deliver, (error: unknown) =>
          deliver({ error: friendlyError(error, PICK_FAILED_TEXT) }),
        );
        return;
      }
      setOpen(true);
      // The ref stops a second fetch while one is running. An empty loaded list is not null, so it
      // is not fetched again; after a failure `options` is still null, and the next opening
      // retries.
      if (options !== null || loading.current) return;
      loading.current = true;
      fetchLectureOptions().then(
        (loaded) => {
          loading.current = false;
          setOptions(loaded);
        },
        () => {
          loading.current = false;
          setOpen(false);
          usePelkoComposerStore.getState().setNotice(LECTURES_FAILED_TEXT);
        },
      );
    },
    [options],
  );

  const pick = useCallback((option: LectureOption) => {
    usePelkoComposerStore.getState().addAttachment(lectureAttachment(option));
    setOpen(false);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  return { handle, lecturePicker: { open, options, pick, close } };
}
