/*
 * Shows image results as captioned thumbnails in two columns, with a stamp giving their number. A
 * tap takes one of two paths: to the caller's handler when there is one, otherwise into local
 * state that opens a full-screen viewer over the same list. The viewer is fed by position, so
 * cells and viewer images have to stay in the same order and number.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ImageLightbox } from '@/components/assistant/lightbox/ImageLightbox';
import { Stamp } from '@/components/paper';
import { PAPER_PRESSED } from '@/components/paper/paperPress';
import { Icon, Text } from '@/components/ui';
import type { ImageResult } from '@/lib/assistant/blocks/blockData';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow, KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AnswerPicture } from './AnswerPicture';

export type ImageGridProps = {
  intro: string;
  /**
   * Ids serve as React keys for the cells, so they must be unique within the list.
   */
  results: readonly ImageResult[];
  /**
   * Passing this hands opening over entirely: the tap no longer touches the local state and the
   * built-in viewer is not mounted.
   */
  onOpen?: (result: ImageResult) => void;
};

/** Image results in two columns; without `onOpen` a tap opens the grid's own full-screen viewer. */
export function ImageGrid({ intro, results, onOpen }: ImageGridProps) {
  // Position in the results of the picture on view, or null while the viewer is closed. Position 0
  // is valid, so visibility is tested against null. A tap on the third cell stores 2, which makes
  // the viewer visible with an initial index of 2, and closing it stores null again.
  const [open, setOpen] = useState<number | null>(null);
  // A result with an empty address shows an icon but keeps its cell and its entry in the viewer's
  // list; filtering it from one side alone would shift the positions after it.
  return (
    <View style={styles.grid}>
      {intro !== '' ? (
        <Text style={KraftType.body} color={Kraft.ink}>
          {intro}
        </Text>
      ) : null}
      <View style={styles.cells}>
        {results.map((result, index) => (
          <View key={result.id} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Image from ${result.source}`}
              onPress={() => (onOpen ? onOpen(result) : setOpen(index))}
              style={({ pressed }) => [styles.thumb, pressed ? PAPER_PRESSED : null]}
            >
              {result.url !== '' ? (
                <AnswerPicture url={result.url} fit="cover" style={styles.picture} />
              ) : (
                <Icon name="image" size={28} color={Kraft.inkMuted} />
              )}
            </Pressable>
            <Text numberOfLines={1} variant="caption" color={Kraft.inkMuted}>
              {result.source}
            </Text>
          </View>
        ))}
      </View>
      <Stamp tone="accent" label={`IMAGE SEARCH · ${results.length} RESULTS`} />
      {onOpen ? null : (
        <ImageLightbox
          visible={open !== null}
          images={results.map((result) => ({
            url: result.url,
            id: result.id,
            source: result.source || undefined,
          }))}
          initialIndex={open ?? 0}
          onClose={() => setOpen(null)}
        />
      )}
    </View>
  );
}

/**
 * Two cells of 48% leave 4% of the width, which space-between turns into the gutter; a third cell
 * no longer fits and wraps. The thumb's hidden overflow clips the picture to the rounded corners.
 */
const styles = themedStyles(() => ({
  grid: { gap: Space.sm },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Space.md },
  cell: { width: '48%', gap: Space.xs },
  thumb: {
    height: 138,
    borderRadius: KraftRadii.thumb,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    ...KraftShadow,
  },
  picture: { width: '100%', height: '100%' },
}));
