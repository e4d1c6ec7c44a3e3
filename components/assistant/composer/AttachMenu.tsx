/*
 * Draws the two popover menus of the attach flow: one to choose a source, one to choose a lecture.
 * Both are stateless lists that share `Popover` for placement and report a press through
 * `onSelect`; loading the lectures, opening and closing are left to the caller. The popover is
 * positioned absolutely, so it hangs on the parent it is rendered in and takes no room in the
 * layout.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { DashedRule } from '@/components/paper';
import { PelkoIcon } from '@/components/pelko/PelkoIcon';
import { Icon, type IconName, Text } from '@/components/ui';
import type { LectureOption } from '@/lib/assistant/attachments';
import type { AttachSource } from '@/lib/assistant/usePelkoAttach';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow, KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

type Anchor = 'left' | 'right';

/**
 * Rows appear in this order, and `source` doubles as the React key, so it must stay unique. A null
 * icon selects the camera drawing from `PelkoIcon` on a sheet-coloured tile instead of a plain
 * `Icon`.
 */
const SOURCES: { source: AttachSource; label: string; icon: IconName | null }[] = [
  { source: 'camera', label: 'Take a photo', icon: null },
  { source: 'library', label: 'Photo library', icon: 'image' },
  { source: 'file', label: 'Upload a file', icon: 'file' },
  { source: 'lecture', label: 'From your lectures', icon: 'bookOpen' },
];

/**
 * Cuts the list without a "more" row: of eight options, indexes 0 to 5 are drawn and the last two
 * are not. The caller's order therefore decides which lectures can be picked.
 */
const MAX_LECTURES = 6;

export const LECTURES_LOADING_TEXT = 'Finding your lectures…';
export const NO_LECTURES_TEXT = 'No lectures yet: record or upload one first.';

function Popover({
  width,
  anchor,
  style,
  children,
}: {
  width: number;
  anchor: Anchor;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The caller's `style` comes last in the array, so it can override the width, the side offset
  // and the rest of the popover's look.
  return (
    <View
      accessibilityRole="menu"
      style={[styles.popover, { width }, anchor === 'right' ? styles.right : styles.left, style]}
    >
      {children}
    </View>
  );
}

function Tile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.tile}>
      <Icon name={icon} size={16} color={Kraft.inkSub} />
    </View>
  );
}

export type AttachMenuProps = {
  /**
   * Receives only the source's identifier; this menu opens no camera or picker itself.
   */
  onSelect: (source: AttachSource) => void;
  style?: StyleProp<ViewStyle>;
  anchor?: Anchor;
};

/** Where an attachment comes from: camera, photo library, a file or one of the student's lectures. */
export function AttachMenu({ onSelect, style, anchor = 'right' }: AttachMenuProps) {
  // The dashed rule is drawn before each row except the first, so four sources get three rules and
  // none at the edges. The key sits on the Fragment because the rule and its row form one list
  // item.
  return (
    <Popover width={240} anchor={anchor} style={style}>
      {SOURCES.map(({ source, label, icon }, index) => (
        <Fragment key={source}>
          {index > 0 ? <DashedRule /> : null}
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            onPress={() => onSelect(source)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            {icon ? (
              <Tile icon={icon} />
            ) : (
              <View style={[styles.tile, styles.sheetTile]}>
                <PelkoIcon name="camera" size={18} />
              </View>
            )}
            <Text style={styles.label} maxFontSizeMultiplier={1.5}>
              {label}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </Popover>
  );
}

export type LectureMenuProps = {
  /**
   * Null means the lectures are still loading, while an empty array means loading ended with none.
   * Passing an empty array too early would tell the student there are no lectures.
   */
  options: LectureOption[] | null;
  onSelect: (option: LectureOption) => void;
  style?: StyleProp<ViewStyle>;
  anchor?: Anchor;
};

/** The student's lectures to attach, the first six; a line while they load or when there are none. */
export function LectureMenu({ options, onSelect, style, anchor = 'right' }: LectureMenuProps) {
  // Null is tested before `length`, which would throw on it. Both cases share one plain text line
  // without a menu item, so there is nothing to press until options exist. Each row hands back the
  // whole option, not just its id.
  return (
    <Popover width={280} anchor={anchor} style={style}>
      {options === null || options.length === 0 ? (
        <Text style={[styles.label, styles.line]} maxFontSizeMultiplier={1.5}>
          {options === null ? LECTURES_LOADING_TEXT : NO_LECTURES_TEXT}
        </Text>
      ) : (
        options.slice(0, MAX_LECTURES).map((option, index) => (
          <Fragment key={option.lectureId}>
            {index > 0 ? <DashedRule /> : null}
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel={option.title}
              onPress={() => onSelect(option)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Tile icon="bookOpen" />
              <View style={styles.lines}>
                <Text numberOfLines={1} style={styles.label} maxFontSizeMultiplier={1.5}>
                  {option.title}
                </Text>
                <Text numberOfLines={1} style={styles.course} maxFontSizeMultiplier={1.5}>
                  {option.courseName}
                </Text>
              </View>
            </Pressable>
          </Fragment>
        ))
      )}
    </Popover>
  );
}

/**
 * A `bottom` of 100% puts the popover's lower edge at its parent's top edge, so it grows upward as
 * rows are added, with `marginBottom` as the gap. `right` and `left` are alternatives picked by
 * `anchor`; applying both would pin both sides.
 */
const styles = themedStyles(() => ({
  popover: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: Space.sm,
    backgroundColor: Kraft.paper,
    borderRadius: KraftRadii.card,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    paddingVertical: Space.xs,
    ...KraftShadow,
  },
  right: { right: 94 },
  left: { left: Space.lg - 2 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.md,
  },
  pressed: { opacity: 0.85 },
  tile: {
    width: 34,
    height: 34,
    borderRadius: KraftRadii.stamp,
    backgroundColor: Kraft.paper,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetTile: { backgroundColor: Kraft.sheet, borderColor: Kraft.sheet },
  lines: { flex: 1 },
  label: { ...KraftType.chip, color: Kraft.ink },
  course: { ...KraftType.small, color: Kraft.inkSub },
  line: { paddingHorizontal: Space.md, paddingVertical: Space.md },
}));
