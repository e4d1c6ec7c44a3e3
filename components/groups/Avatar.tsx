/*
 * Draws a round face whose initials stand in until the picture is shown. The hook's picture state
 * decides both the background and whether the initials are drawn, and the same state goes to
 * FacePicture, which is rendered in either case.
 */
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { initials } from '@/lib/groups/faces';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { avatarTone, ownTone } from './avatarTone';
import { FacePicture, useFacePicture } from './FacePicture';

/**
 * isMe changes the colours alone. The radius is half of size, so the default 38 gives 19; from 34
 * up the initials use the larger text variant.
 */
export type AvatarProps = { name: string; image: string | null; size?: number; isMe?: boolean };

/** A classmate's round face: the picture when it loads, else initials on the name's own colour. */
export function Avatar({ name, image, size = 38, isMe = false }: AvatarProps) {
  const tone = isMe ? ownTone() : avatarTone(name);
  const picture = useFacePicture(image, size);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name.trim() === '' ? 'Classmate' : name.trim()}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: picture.shown ? Colors.surfaceSunken : tone.bg },
      ]}
    >
      {picture.shown ? null : (
        <Text variant={size >= 34 ? 'bodySm' : 'label'} color={tone.fg} accessible={false}>
          {initials(name)}
        </Text>
      )}
      <FacePicture picture={picture} />
    </View>
  );
}

const styles = themedStyles(() => ({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}));
