/*
 * Draws the two faces of the Class card and hands both to PairedFaces: a short strip for when the
 * card lies behind, and a full column for when it is in front. The same summary object feeds both,
 * with the ring of faces trimmed by window width. The optional sections of the column pass through
 * useFitSections, which gets their keys, their laid-out sizes and the height cap, and answers
 * whether a section is shown. Measurements also leave the card: the strip reports how far its
 * words wrapped, so that the caller can make the card taller.
 */
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { MemberRing } from '@/components/groups/MemberRing';
import { Eyebrow, Icon, Text } from '@/components/ui';
import { CLASS_MIN_H, FOCUS_CAP, TAB_OVERHANG } from '@/lib/home/deckGeometry';
import { counted } from '@/lib/home/homeFormat';
import type { ClassSummary, ClassSummaryGroup } from '@/lib/home/homeTypes';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { DeckButton } from './DeckButton';
import { PairedFaces, type ActionFacesProps } from './PairedFaces';
import { useFitSections } from './useFitSections';

/** `readFocused` defaults to `ctaEnabled`: the front card's focused face. */
export type ClassFacesProps = ActionFacesProps & {
  /**
   * May hold empty lists and a null missedLabel; each of those has its own fallback in the faces
   * below.
   */
  klass: ClassSummary;
  /**
   * Called by the button at the foot of the focused face. The strip has no button of its own.
   */
  onOpenClass: () => void;
  /** How much taller than one line the strip is drawn: its words wrap rather than being cut in a zoomed window. */
  onStripGrowth?: (growth: number) => void;
};

/**
 * Used twice, as the column's gap and as the spacing given to useFitSections. Keep it one
 * constant: if the two differed, the fit would be worked out for another spacing than the one
 * drawn.
 */
const GAP = 8;
/**
 * Also the height that onStripLayout takes as one line, so resizing the ring moves the point at
 * which the strip counts as wrapped.
 */
const RING_SIZE = 26;
/** Below this window width the ring draws two faces and counts the rest in its overflow. */
const NARROW_WINDOW = 400;

/** The faces the ring draws at a window width, and the overflow it then shows. */
export function ringFaces(klass: Pick<ClassSummary, 'faces' | 'overflow'>, windowWidth: number) {
  // Faces dropped here are added to the overflow, so the total the ring stands for stays the same.
  // With 5 faces and an overflow of 3, a 360-wide window draws 2 and shows 3 + 5 - 2 = 6; at 400
  // or wider it draws all 5 and shows 3. With one face the slice drops nothing and the overflow is
  // unchanged.
  const faces = windowWidth < NARROW_WINDOW ? klass.faces.slice(0, 2) : klass.faces;
  return { faces, overflow: klass.overflow + klass.faces.length - faces.length };
}

/**
 * Skips null and empty parts before joining, so a missing course code leaves no stray dot: 'A',
 * null, 'B' gives 'A · B'. With nothing left the result is an empty string.
 */
function joined(parts: readonly (string | null)[]): string {
  // The type predicate is what lets the filtered list be treated as plain strings.
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

/**
 * One group in the focused face. Both texts are held to a single line, so a long name is cut
 * rather than making the row taller.
 */
function GroupRow({ group }: { group: ClassSummaryGroup }) {
  // The code is shown only when the name does not already contain it, so it is not read twice in
  // one row. The match is case-sensitive: 'bio1' in the name does not hide the code 'BIO1'.
  const code = group.courseCode !== null && !group.name.includes(group.courseCode) ? group.courseCode : null;
  return (
    <View style={styles.group}>
      <View style={styles.groupName}>
        <Icon name="book" size={14} color={Colors.text} />
        <Text variant="bodySm" numberOfLines={1} style={styles.shrink}>
          {group.name}
        </Text>
      </View>
      <Text variant="caption" color={Colors.textMuted} numberOfLines={1} style={styles.indent}>
        {joined([
          code,
          counted(group.lectureCount, 'class', 'classes'),
          counted(group.memberCount, 'member', 'members'),
        ])}
      </Text>
    </View>
  );
}

/** The Class card: classmates and what to catch up while behind; the groups and what is new in front. */
export function ClassFaces({
  klass,
  minimalStyle,
  focusedStyle,
  ctaEnabled,
  onOpenClass,
  onStripGrowth,
  onFocusHeight,
  focusCap = FOCUS_CAP,
  readFocused,
}: ClassFacesProps) {
  // Read from the hook, so a resize or rotation renders again and picks the faces afresh.
  const { width } = useWindowDimensions();
  const ring = ringFaces(klass, width);
  // Either list is enough for the block. When both have items, the shared ones are drawn and the
  // missed previews are left out.
  const hasRecent = klass.recentShared.length > 0 || klass.missedPreviews.length > 0;
  // These strings must match the ones passed to fit.shows and fit.onSection in the focused face.
  // Groups are keyed by position, not by id, and at most two are drawn, hence no key past group-1.
  // A section without content is left out, since it would never be laid out.
  const keys = [klass.groups.length > 1 ? 'group-1' : null, hasRecent ? 'recent' : null, 'group-0'].filter(
    (key): key is string => key !== null,
  );
  // Only the groups and the recent block take part in the fit. The heading, the detail line and
  // the button are drawn whatever it answers.
  const fit = useFitSections(focusCap, keys, GAP);
  // Null means nothing was missed: the strip then falls back to the count label, and the heading
  // drops its second line.
  const catchUp = klass.missedLabel !== null ? `${klass.missedLabel} to catch up` : null;
  // A one-line strip is as tall as the ring; anything past that is wrapped words the card must make room for.
  // Wrapped words drop below the ring, into the band the tab of the card in front covers: that band comes too.
  const onStripLayout = (event: LayoutChangeEvent) => {
    // Rounded up so that a fraction of a pixel still gets room. A strip 46.4 high gives ceil(20.4)
    // = 21; a strip of 26 gives 0.
    const past = Math.ceil(event.nativeEvent.layout.height - RING_SIZE);
    // Zero is reported too, not skipped: when the words fit on one line again, the caller must
    // take the extra height back. A strip lower than the ring, as with the small icon, gives a
    // negative number and also ends as 0.
    onStripGrowth?.(past > 0 ? past + TAB_OVERHANG + Space.sm : 0);
  };

  // An explicit readFocused of false is kept, because ?? replaces only null and undefined.
  return (
    <PairedFaces
      restHeight={CLASS_MIN_H}
      minimalStyle={minimalStyle}
      focusedStyle={focusedStyle}
      touchable={ctaEnabled}
      fit={fit}
      onFocusHeight={onFocusHeight}
      columnStyle={styles.column}
      readFocused={readFocused ?? ctaEnabled}
      minimal={
        <View style={styles.minimal}>
          <View style={styles.strip} onLayout={onStripLayout}>
            {ring.faces.length > 0 ? (
              <MemberRing faces={ring.faces} overflow={ring.overflow} size={RING_SIZE} />
            ) : (
              <Icon name="users" size={18} color={Colors.brand} />
            )}
            <Text variant="body" style={styles.shrink}>
              {catchUp ?? klass.countLabel}
            </Text>
          </View>
        </View>
      }
      focused={
        <>
          <View style={styles.head}>
            <View style={styles.disc}>
              <Icon name="users" size={22} color={Colors.textOnDark} />
            </View>
            <View style={styles.shrink}>
              <Text variant="h2" numberOfLines={1}>
                {klass.countLabel}
              </Text>
              {catchUp !== null ? (
                <Text variant="caption" color={Colors.brand}>
                  {catchUp}
                </Text>
              ) : null}
            </View>
          </View>
          <Text variant="caption" color={Colors.textMuted}>
            {klass.detailLabel}
          </Text>
          {klass.groups.slice(0, 2).map((group, index) =>
            fit.shows(`group-${index}`) ? (
              <View key={group.id} onLayout={fit.onSection(`group-${index}`)}>
                <GroupRow group={group} />
              </View>
            ) : null,
          )}
          {hasRecent && fit.shows('recent') ? (
            <View onLayout={fit.onSection('recent')} style={styles.recent}>
              {klass.recentShared.length > 0 ? (
                <>
                  <Eyebrow>New shared</Eyebrow>
                  {klass.recentShared.map((item, index) => (
                    <View key={`${item.groupId}-${index}`}>
                      <Text variant="bodySm" numberOfLines={1}>
                        {item.title}
                      </Text>
                      <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
                        {joined([item.courseCode, counted(item.recordingCount, 'recording', 'recordings')])}
                      </Text>
                    </View>
                  ))}
                </>
              ) : (
                <>
                  <Eyebrow>To catch up</Eyebrow>
                  {klass.missedPreviews.map((item, index) => (
                    <View key={`${item.title}-${index}`}>
                      <Text variant="bodySm" numberOfLines={1}>
                        {item.title}
                      </Text>
                      <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
                        {joined([item.courseCode, item.groupName])}
                      </Text>
                    </View>
                  ))}
                  {klass.missedLabel !== null ? (
                    <Text variant="caption" color={Colors.brand}>
                      {`+ ${klass.missedLabel} total to catch up`}
                    </Text>
                  ) : null}
                </>
              )}
            </View>
          ) : null}
          <DeckButton
            title="See your classes"
            icon="users"
            accessibilityLabel={`Open your class groups — ${klass.countLabel}`}
            onPress={onOpenClass}
          />
        </>
      }
    />
  );
}

/**
 * The indent of 20 is the 14-wide book icon plus the 6 gap of groupName, which lines a group's
 * details up under its name. Change the three together.
 */
const styles = themedStyles(() => ({
  minimal: { paddingTop: 17, paddingHorizontal: 19 },
  // Wraps under the ring when the card is too narrow for both on one row.
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.md },
  column: { paddingTop: 16, paddingBottom: 16, paddingHorizontal: 19, gap: GAP },
  shrink: { flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brand,
  },
  group: {
    paddingBottom: Space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
    gap: 2,
  },
  groupName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  indent: { paddingLeft: 20 },
  recent: { borderRadius: 12, padding: 12, gap: 6, backgroundColor: Colors.surfaceSunken },
}));
