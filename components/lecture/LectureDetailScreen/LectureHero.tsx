/*
 * Builds the top block of the lecture page from a loaded detail and a count of finished sections.
 * It fetches nothing and keeps no state: the counts, the progress bar and the material chips are
 * recomputed from the props on each render. The description, the bar and the chips each drop out
 * when there is nothing to show, so a lecture without sections still gets its art, title and
 * counts.
 */
import { View } from 'react-native';

import { NetworkArt } from '@/components/courses/NetworkArt';
import { StatPair } from '@/components/courses/StatPair';
import { Icon, type IconName, ProgressBar, Text } from '@/components/ui';
import type { LectureDetail } from '@/lib/study/lectureDetail';
import { plainInline } from '@/lib/study/plainInline';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { breakLongWords } from '@/components/ui/longWords';

/**
 * The preferred width; the `maxWidth` of 100% in the art style keeps it inside a narrower column.
 */
const ART_WIDTH = 232;

type Material = { label: string; icon: IconName };

/**
 * Collects a chip for each kind of material that exists, in the fixed order notes, flashcards,
 * quizzes. Notes count as present when `noteId` is not null, the other two by their flags. The
 * labels double as React keys, so they must stay distinct.
 */
function materialsOf(detail: LectureDetail): Material[] {
  const materials: Material[] = [];
  if (detail.noteId !== null) materials.push({ label: 'Notes', icon: 'notebook' });
  if (detail.hasFlashcards) materials.push({ label: 'Flashcards', icon: 'layers' });
  if (detail.hasQuizzes) materials.push({ label: 'Quizzes', icon: 'listCheck' });
  return materials;
}

/**
 * `finished` must already lie between 0 and `detail.totalChunks`, because it is printed and
 * divided here without clamping.
 */
export type LectureHeroProps = { detail: LectureDetail; finished: number };

/** The lecture's art, title and blurb, its section counts with progress, and the study materials that exist. */
export function LectureHero({ detail, finished }: LectureHeroProps) {
  usePageTitle(detail.title);
  // Zero is a real value here: the counts then read 0 sections and 0/0, and the bar is left out
  // because 0 / 0 would give NaN. With 5 sections and 2 finished, the pair shows 2/5 and the bar
  // gets 0.4.
  const total = detail.totalChunks;
  const materials = materialsOf(detail);
  return (
    <View style={styles.hero}>
      <NetworkArt width={ART_WIDTH} style={styles.art} />
      <Text variant="display" align="center" accessibilityRole="header" style={breakLongWords}>
        {detail.title}
      </Text>
      {detail.description ? (
        <Text variant="body" color={Colors.textSub} align="center">
          {plainInline(detail.description)}
        </Text>
      ) : null}
      <StatPair
        first={{ value: String(total), label: total === 1 ? 'section' : 'sections' }}
        second={{ value: `${finished}/${total}`, label: 'completed' }}
      />
      {total > 0 ? (
        <ProgressBar
          value={finished / total}
          accessibilityLabel="Sections completed"
          style={styles.progress}
        />
      ) : null}
      {materials.length > 0 ? (
        <View style={styles.materials}>
          {materials.map((material) => (
            <View key={material.label} style={styles.material}>
              <Icon name={material.icon} size={15} color={Colors.textSub} />
              <Text variant="bodySm" color={Colors.textSub}>
                {material.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  hero: { alignItems: 'center', gap: Space.md, paddingBottom: Space.md },
  art: { maxWidth: '100%' },
  progress: { alignSelf: 'stretch' },
  materials: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Space.sm },
  material: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: Space.md,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
}));
