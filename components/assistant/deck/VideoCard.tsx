/*
 * Presents one main video as a large still with its details below, followed by a compact row for
 * each further video. Nothing plays here: the still, the text link and the extra rows pass their
 * record to the same watch callback, and the owner decides how to open it. The intro, the picture,
 * the duration badge, the caption line and the save button each appear only when there is
 * something behind them. The component keeps no state of its own.
 */
import { Pressable, View } from 'react-native';

import { KraftPaper, Washi } from '@/components/paper';
import { PelkoIcon } from '@/components/pelko/PelkoIcon';
import { Icon, Text } from '@/components/ui';
import type { VideoRecord } from '@/lib/assistant/blocks/blockData';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AnswerPicture } from './AnswerPicture';

export type VideoCardProps = {
  intro?: string;
  video: VideoRecord;
  /**
   * Further videos in display order, with ids that must be unique because they key the rows. Left
   * out, it defaults to an empty list and adds no rows.
   */
  more?: readonly VideoRecord[];
  /**
   * Receives the record that was tapped, which may be the main video or one of the further ones,
   * so it must not assume the main one.
   */
  onWatch: (video: VideoRecord) => void;
  /**
   * Without it the save button is not drawn. It is only ever called with the main video, as the
   * further rows offer no saving.
   */
  onSave?: (video: VideoRecord) => void;
};

/** A recommended video with its still, a play disc and a link to watch it. */
export function VideoCard({ intro, video, more = [], onWatch, onSave }: VideoCardProps) {
  // Empty parts are dropped before joining, so a channel without meta reads as the channel alone,
  // with no dangling separator. When both are empty the line is an empty string and its text is
  // skipped. The further rows build their line the same way, with the duration in place of the
  // meta.
  const line = [video.channel, video.meta].filter((part) => part !== '').join(' · ');
  // Without a thumbnail the still keeps its height and dark background, so the play disc stays
  // visible and tappable. The tape, disc and badge come after the picture because later siblings
  // paint on top; moving the picture below them would cover them.
  return (
    <View style={styles.stack}>
      {intro ? (
        <KraftPaper tilt={1}>
          <Text style={KraftType.body} color={Kraft.ink}>
            {intro}
          </Text>
        </KraftPaper>
      ) : null}
      <KraftPaper padded={false} style={styles.main}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${video.title}`}
          onPress={() => onWatch(video)}
          style={styles.still}
        >
          {video.thumbnailUrl ? (
            <AnswerPicture url={video.thumbnailUrl} fit="cover" style={styles.picture} />
          ) : null}
          <Washi tilt={-24} style={styles.tape} />
          <View style={styles.disc}>
            <PelkoIcon name="play" size={22} color={Colors.textOnDark} />
          </View>
          {video.duration !== '' ? (
            <View style={styles.badge}>
              <Text variant="caption" color={Colors.textOnDark}>
                {video.duration}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <View style={styles.details}>
          <Text variant="cardTitle" style={styles.title} color={Kraft.ink}>
            {video.title}
          </Text>
          {line !== '' ? (
            <Text variant="caption" color={Kraft.inkMuted}>
              {line}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Watch on YouTube"
              onPress={() => onWatch(video)}
              hitSlop={12}
              style={styles.watch}
            >
              <Icon name="play" size={12} color={Kraft.accent} />
              <Text color={Kraft.accent} style={KraftType.eyebrow}>
                WATCH ON YOUTUBE
              </Text>
            </Pressable>
            {onSave ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Save video"
                onPress={() => onSave(video)}
                style={styles.save}
              >
                <Icon name="bookmark" size={18} color={Kraft.ink} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </KraftPaper>
      {more.map((other) => (
        <KraftPaper key={other.id} onPress={() => onWatch(other)} accessibilityLabel={`Watch ${other.title}`}>
          <Text numberOfLines={1} style={KraftType.chip} color={Kraft.ink}>
            {other.title}
          </Text>
          <Text numberOfLines={1} variant="caption" color={Kraft.inkMuted}>
            {[other.channel, other.duration].filter((part) => part !== '').join(' · ')}
          </Text>
        </KraftPaper>
      ))}
    </View>
  );
}

/**
 * The main paper is unpadded so that the still can reach its edges, and the details bring their
 * own padding instead. The picture is positioned absolutely to fill the still, which leaves the
 * centring to act on the disc. The disc's radius of 28 is half its 56 size, making it a circle.
 * The watch link is at least 24 high, and its hit slop of 12 above and below raises the touch
 * height to 48.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  main: { overflow: 'hidden' },
  still: {
    height: 194,
    backgroundColor: Colors.ink,
    borderTopLeftRadius: KraftRadii.card,
    borderTopRightRadius: KraftRadii.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tape: { position: 'absolute', top: 6, left: -12 },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  details: { gap: Space.xs, padding: Space.lg },
  title: { fontSize: 15 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Space.xs,
  },
  watch: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, minHeight: 24 },
  save: {
    width: 44,
    height: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
