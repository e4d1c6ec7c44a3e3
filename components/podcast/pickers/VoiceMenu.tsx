/*
 * Lists voices as radio rows, each with an optional button for its sample. Choice, disabled
 * voices, the running preview and the failed one all arrive as ids from the caller; each row
 * compares its own id with them to work out its state. Presses go back as onSelect or onPreview
 * with the whole voice, and nothing is remembered here between renders.
 */
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import type { PodcastVoice } from '@/lib/podcast/podcastRecords';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastIcon } from '../PodcastIcon';

export type VoiceMenuProps = {
  voices: PodcastVoice[];
  /** The voice of the slot being edited. */
  selectedId: string;
  /** Voices in use by a slot; the edited slot's own voice is never disabled. */
  disabledIds?: readonly string[];
  /**
   * Also called for the voice already selected, because that row stays enabled.
   */
  onSelect: (voice: PodcastVoice) => void;
  /**
   * The voice whose button currently offers to stop; null when none does.
   */
  previewingId?: string | null;
  /**
   * The voice whose caption reads "Couldn't play" in the error color, unless its row is disabled.
   */
  failedId?: string | null;
  /** Without it the rows have no preview button. */
  onPreview?: (voice: PodcastVoice) => void;
};

/**
 * Brings the 32-point preview button to a touch area of 48 points.
 */
const PREVIEW_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The voices a slot can take, each with its sample to hear; one hosting another slot reads "Already hosting". */
export function VoiceMenu({
  voices,
  selectedId,
  disabledIds = [],
  onSelect,
  previewingId = null,
  failedId = null,
  onPreview,
}: VoiceMenuProps) {
  return (
    <View style={styles.panel}>
      {voices.map((voice, index) => {
        const selected = voice.id === selectedId;
        // The selected voice is excepted first, so callers may pass the ids of all slots: with 'a'
        // selected and ['a', 'b'] disabled, only 'b' is blocked.
        const disabled = !selected && disabledIds.includes(voice.id);
        const busy = voice.id === previewingId;
        // Being taken outranks a failed sample, which outranks the blurb. The caption's color
        // below tests the same order, so both must change together.
        const caption = disabled ? 'Already hosting' : voice.id === failedId ? "Couldn't play" : voice.blurb;
        // Choosing and previewing are sibling buttons, not nested, so hearing a voice doesn't also
        // select it. The preview stays pressable on a disabled row, and it calls onPreview for
        // both hearing and stopping; the caller tells them apart by the voice's id.
        return (
          <View
            key={voice.id}
            style={[styles.row, index > 0 ? styles.divided : null, disabled ? styles.disabled : null]}
          >
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={`${voice.name}. ${caption}`}
              accessibilityState={{ checked: selected, selected, disabled }}
              aria-checked={selected}
              disabled={disabled}
              onPress={disabled ? undefined : () => onSelect(voice)}
              style={({ pressed }) => [styles.choose, pressed ? styles.pressed : null]}
            >
              <View style={[styles.dot, { backgroundColor: voice.dotColor }]} />
              <View style={styles.texts}>
                <Text variant="h3">{voice.name}</Text>
                <Text
                  variant="caption"
                  color={!disabled && voice.id === failedId ? Colors.error : Colors.textMuted}
                >
                  {caption}
                </Text>
              </View>
            </Pressable>
            {onPreview ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={busy ? `Stop ${voice.name}` : `Hear ${voice.name}`}
                accessibilityState={{ busy }}
                aria-busy={busy}
                hitSlop={PREVIEW_SLOP}
                onPress={() => onPreview(voice)}
                style={({ pressed }) => [
                  styles.preview,
                  { borderColor: busy ? Colors.text : Colors.border },
                  pressed ? styles.pressed : null,
                ]}
              >
                <PodcastIcon
                  name={busy ? 'pause' : 'play'}
                  size={14}
                  color={busy ? Colors.text : Colors.textMuted}
                />
              </Pressable>
            ) : null}
            {selected ? <Icon name="check" size={16} color={Colors.text} strokeWidth={2.6} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow cuts the rows to the panel's rounded corners. The disabled opacity sits on
 * the whole row, so it dims the preview button as well. The choosing area takes the free width,
 * leaving preview and check at the right edge.
 */
const styles = themedStyles(() => ({
  panel: {
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden' as const,
  },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.sm,
    paddingRight: Space.md,
  },
  divided: { borderTopWidth: 1, borderTopColor: Colors.borderSoft },
  choose: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.md,
    paddingVertical: Space.sm,
    paddingLeft: Space.md,
    paddingRight: Space.sm,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
  // A ring keeps a dark voice colour visible on the dark face.
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: Colors.border },
  texts: { flex: 1, minWidth: 0 },
  preview: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
