/*
 * Draws one saved chat as a pressable card with its time, title, preview and picture. The cover
 * address is first filtered by coverAddress; CardPicture then loads it through useMediaSource and
 * changes to the entry's own picture when there is no cover or it fails. With neither, the card
 * has no picture at all.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageSourcePropType, View } from 'react-native';

import { KraftPaper } from '@/components/paper';
import { Text } from '@/components/ui';
import type { PelkoThreadSummary } from '@/lib/assistant/pelkoThreads';
import { isSafePictureAddress } from '@/lib/assistant/safeAddress';
import { isProxiedMediaUri, mediaHeaders, resolveMediaUri } from '@/lib/media/mediaUri';
import { useMediaSource } from '@/lib/media/useMediaSource';
import { useMediaToken } from '@/lib/media/useMediaToken';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useStackedRows } from '@/lib/theme/useGutter';

/** One card of the history board. */
export type HistoryEntry = {
  thread: PelkoThreadSummary;
  when: string;
  preview: string;
  thumb: ImageSourcePropType | null;
};

export type HistoryCardProps = { entry: HistoryEntry; onPress: (thread: PelkoThreadSummary) => void };

const PICTURE_HEIGHT = 108;

/**
 * Takes an unknown value and lets through only a non-empty string that passes the address check.
 * The check runs on the resolved address, since that is the one loaded; if resolving gives
 * nothing, the raw value is checked instead.
 */
function coverAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const address = resolveMediaUri(value) ?? value;
  return isSafePictureAddress(address) ? address : null;
}

/**
 * The chat's cover when it has one, through the app's image layer (only the API's own image proxy gets the session
 * token); a cover that fails to load gives way to the built-in picture until the address changes.
 */
function CardPicture({ cover, thumb }: { cover: string | null; thumb: ImageSourcePropType | null }) {
  // Keeps the address that failed, not a flag, so a new cover is tried at once: with 'a' failed
  // and 'b' as the cover, `usable` is true again.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  const proxied = cover !== null && isProxiedMediaUri(cover);
  const token = useMediaToken(proxied);
  // A proxied cover needs its token in the request headers, so loading is held back while the
  // token is undefined.
  const waiting = proxied && token === undefined;
  const usable = cover !== null && failedCover !== cover;
  // The hook has to run on every render, so a cover that is waiting or has failed is passed as
  // null instead of skipping the call.
  const { source, failed } = useMediaSource(usable && !waiting ? cover : null, mediaHeaders(cover, token));
  if (usable && !failed) {
    // An empty box with the picture's style holds the place until a source arrives, so the card
    // does not change height.
    if (source === null) return <View style={styles.picture} />;
    return (
      <Image
        source={source}
        recyclingKey={cover}
        contentFit="cover"
        transition={150}
        accessible={false}
        accessibilityLabel=""
        onError={() => setFailedCover(cover)}
        style={styles.picture}
      />
    );
  }
  // Reached when there is no cover, when the image reported an error or when useMediaSource
  // failed.
  if (thumb === null) return null;
  return (
    <Image
      source={thumb}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
      style={styles.picture}
    />
  );
}

export function HistoryCard({ entry, onPress }: HistoryCardProps) {
  const { thread, when, preview, thumb } = entry;
  // Empty parts are dropped so that no stray stops are read out: title 'TCP', no time and preview
  // 'Hi' give 'TCP. Hi'.
  const label = [thread.title, when, preview].filter((part) => part !== '').join('. ');
  // Two lines on a phone; a narrower column wraps the whole title, which two lines cut there.
  const titleLines = useStackedRows() ? undefined : 2;
  return (
    <KraftPaper radius={KraftRadii.bubble} onPress={() => onPress(thread)} accessibilityLabel={label}>
      <View style={styles.body}>
        <Text variant="label" numberOfLines={1} color={Kraft.inkSub}>
          {when}
        </Text>
        <Text variant="h3" numberOfLines={titleLines} color={Kraft.ink}>
          {thread.title}
        </Text>
        {preview !== '' ? (
          <Text variant="bodySm" numberOfLines={3} color={Kraft.inkSub}>
            {preview}
          </Text>
        ) : null}
        <CardPicture cover={coverAddress(thread.coverImageUrl)} thumb={thumb} />
      </View>
    </KraftPaper>
  );
}

/**
 * `picture` is shared by the cover, its placeholder and the built-in picture, which gives all
 * three the same size; a change for one of them affects the others.
 */
const styles = themedStyles(() => ({
  body: { gap: Space.xs },
  picture: {
    height: PICTURE_HEIGHT,
    width: '100%',
    borderRadius: KraftRadii.thumb,
    overflow: 'hidden',
    marginTop: Space.xs,
  },
}));
