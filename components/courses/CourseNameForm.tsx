import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Button, Icon, Screen, ScreenHeader, Text, TextField, type IconName } from '@/components/ui';
import { NetworkError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';
import { usePageTitle } from '@/components/chrome/usePageTitle';

/** The longest course name the field accepts. */
export const COURSE_NAME_MAX_LENGTH = 120;

/**
 * The field's text and the sentence under it; typing clears a shown one. A refusal of the name marks the field; a
 * request that never reached the backend (offline) says so under it without marking the name as wrong.
 */
export function useCourseNameField(initial: string) {
  const [name, setName] = useState(initial);
  const [failure, setFailure] = useState<{ text: string; offline: boolean } | null>(null);
  const onChangeName = (text: string) => {
    setName(text);
    if (failure !== null) setFailure(null);
  };
  const showFailure = (error: unknown, fallback: string) =>
    setFailure({ text: friendlyError(error, fallback), offline: error instanceof NetworkError });
  return {
    name,
    trimmed: name.trim(),
    error: failure !== null && !failure.offline ? failure.text : null,
    notice: failure !== null && failure.offline ? failure.text : null,
    showFailure,
    clearFailure: () => setFailure(null),
    onChangeName,
  };
}

export type CourseNameFormProps = {
  title: string;
  subtitle: string;
  name: string;
  onChangeName: (name: string) => void;
  error: string | null;
  /** A sentence under the field that does not mark it, such as being offline. */
  notice?: string | null;
  busy: boolean;
  submitLabel: string;
  submitIcon: IconName;
  canSubmit: boolean;
  onSubmit: () => void;
  aside?: ReactNode;
};

/** The course name form of the new and edit screens: a close button, one field and a button above the keyboard. */
export function CourseNameForm({
  title,
  subtitle,
  name,
  onChangeName,
  error,
  notice = null,
  busy,
  submitLabel,
  submitIcon,
  canSubmit,
  onSubmit,
  aside,
}: CourseNameFormProps) {
  usePageTitle(title);
  const gutter = useGutter();
  const column = [styles.column, { paddingHorizontal: gutter }];
  // The main button stands above the mini player and the ring, which float over the foot of the screen.
  const floatingRoom = useFloatingRoom();
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardLift style={styles.fill}>
        <ScreenHeader leading="close" />
        <KeyboardScrollView style={styles.fill} contentContainerStyle={[column, styles.content]}>
          <View style={styles.heading}>
            <Text variant="display" accessibilityRole="header">
              {title}
            </Text>
            <Text variant="body" color={Colors.textSub}>
              {subtitle}
            </Text>
          </View>
          <TextField
            label="Course name"
            placeholder="e.g. Operating Systems"
            icon="book"
            value={name}
            onChangeText={onChangeName}
            error={error ?? undefined}
            hint={notice ?? undefined}
            maxLength={COURSE_NAME_MAX_LENGTH}
            autoCapitalize="words"
            autoFocus
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={onSubmit}
            accessibilityLabel="Course name"
          />
          {aside}
        </KeyboardScrollView>
        <View style={[column, styles.dock, { paddingBottom: Space.lg + floatingRoom }]}>
          <Button
            title={submitLabel}
            onPress={onSubmit}
            disabled={!canSubmit}
            loading={busy}
            block
            leading={<Icon name={submitIcon} size={18} color={Colors.ctaLabel} />}
          />
        </View>
      </KeyboardLift>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { gap: Space.xl, paddingTop: Space.md, paddingBottom: Space.xl },
  heading: { gap: Space.sm },
  dock: { paddingTop: Space.sm, paddingBottom: Space.lg },
}));
