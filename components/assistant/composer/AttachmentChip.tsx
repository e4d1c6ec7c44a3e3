/*
 * Draws one composer attachment as a small chip and lets the student take it out again. The
 * attachment's `kind` picks the picture, an image preview or an icon tile, while its label serves
 * both the visible name and the remove button. Removal goes straight to the composer store by id,
 * so the parent passes no callback.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { Icon, type IconName, Text } from '@/components/ui';
import { attachmentLabel, type PelkoAttachment, usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CHIP_HEIGHT, ChipClose } from './ChipClose';

/**
 * Typed over every kind but `image`, so adding a kind to `PelkoAttachment` fails to compile until
 * it has an icon here.
 */
const TILE_ICONS: Record<Exclude<PelkoAttachment['kind'], 'image'>, IconName> = {
  selection: 'message',
  file: 'file',
  lecture: 'bookOpen',
};

/** One attachment waiting to go with the message: a thumbnail or a tile, its name, and a remove button. */
export function AttachmentChip({ attachment }: { attachment: PelkoAttachment }) {
  const label = attachmentLabel(attachment);
  // The `image` test also narrows the type: only past it is `kind` a valid key of `TILE_ICONS`.
  // The store is read at press time through `getState`, so the chip does not subscribe to it.
  return (
    <View style={styles.chip}>
      {attachment.kind === 'image' ? (
        <Image
          source={{ uri: attachment.uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.thumb}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      ) : (
        <View style={styles.tile}>
          <Icon name={TILE_ICONS[attachment.kind]} size={14} color={Kraft.inkSub} />
        </View>
      )}
      <Text numberOfLines={1} style={styles.text} maxFontSizeMultiplier={1.5}>
        {label}
      </Text>
      <ChipClose
        label={`Remove ${label}`}
        onPress={() => usePelkoComposerStore.getState().removeAttachment(attachment.id)}
      />
    </View>
  );
}

/**
 * The text may shrink, so a long name is cut to one line within the 180-point width and the close
 * button keeps its place.
 */
const styles = themedStyles(() => ({
  chip: {
    height: CHIP_HEIGHT,
    maxWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs + 2,
    paddingLeft: Space.xs,
    paddingRight: Space.xs,
    borderRadius: KraftRadii.chip,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
  },
  thumb: { width: 28, height: 28, borderRadius: KraftRadii.stamp },
  tile: {
    width: 28,
    height: 28,
    borderRadius: KraftRadii.stamp,
    backgroundColor: Kraft.sheet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...KraftType.chip, color: Kraft.ink, flexShrink: 1 },
}));
