/*
 * Draws members as overlapping discs, each with a picture or initials on a tone taken from the
 * name, followed by a "+n" disc when more members exist than faces given. The caller decides how
 * many faces to pass and supplies the overflow count; nothing is cut off here. The row is a single
 * image to a screen reader, labelled with the names.
 */
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { initials } from '@/lib/groups/faces';
import type { MemberFace } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { avatarTone } from './avatarTone';
import { FacePicture, useFacePicture } from './FacePicture';

export type MemberRingProps = { faces: MemberFace[]; overflow?: number; size?: number; bordered?: boolean };

/**
 * How far each disc slides under the next one's edge. Three 34-point faces take 34 + 24 + 24 = 82
 * points, and a "+n" disc adds 24.
 */
const OVERLAP = 10;

function RingFace({
  face,
  size,
  bordered,
  first,
}: {
  face: MemberFace;
  size: number;
  bordered: boolean;
  first: boolean;
}) {
  const tone = avatarTone(face.name);
  const picture = useFacePicture(face.image, size);
  // Initials give way once the picture reports itself shown, while FacePicture is rendered in both
  // cases. The first disc has no negative margin, so the row starts at its own edge.
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: tone.bg },
        bordered ? styles.border : null,
        first ? null : { marginLeft: -OVERLAP },
      ]}
    >
      {picture.shown ? null : (
        <Text variant="label" color={tone.fg} accessible={false}>
          {initials(face.name)}
        </Text>
      )}
      <FacePicture picture={picture} />
    </View>
  );
}

/** An overlapping row of faces, with a "+n" disc for the members not drawn. */
export function MemberRing({ faces, overflow = 0, size = 34, bordered = false }: MemberRingProps) {
  // Blank names are left out of the spoken label, though their discs are still drawn. Faces "Ama"
  // and " " with an overflow of 2 read "Ama and 2 more".
  const names = faces.map((face) => face.name.trim()).filter((name) => name !== '');
  const label = `${names.join(', ')}${overflow > 0 ? ` and ${overflow} more` : ''}`;
  // The index in each key keeps two members with the same name apart.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label || 'Members'} style={styles.row}>
      {faces.map((face, index) => (
        <RingFace
          key={`${index}-${face.name}`}
          face={face}
          size={size}
          bordered={bordered}
          first={index === 0}
        />
      ))}
      {overflow > 0 ? (
        <View
          style={[
            styles.disc,
            styles.more,
            { width: size, height: size, borderRadius: size / 2 },
            bordered ? styles.border : null,
            faces.length === 0 ? null : { marginLeft: -OVERLAP },
          ]}
        >
          <Text variant="label" color={Colors.textMutedWarm} accessible={false}>
            {`+${overflow}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Clipping on the disc is what keeps a square picture inside the circle.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  border: { borderWidth: 2, borderColor: Colors.surface },
  more: { backgroundColor: Colors.surfaceCream },
}));
