import type { ReactNode } from 'react';
import { View } from 'react-native';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Screen } from '@/components/chrome/Screen';
import { ScreenHeader } from '@/components/chrome/ScreenHeader';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { usePageTitle } from '@/components/chrome/usePageTitle';

export type AuthFormShellProps = {
  title: string;
  /** A text is drawn as body copy; any other view tree is placed as it is. */
  subtitle?: ReactNode;
  children?: ReactNode;
  /** Pushed to the end of the page: the foot of a short form, right after the fields of a long one. */
  footer?: ReactNode;
  onBack?: () => void;
};

/** The page of a sign-in form: a back header, then the heading, the fields and an optional footer, keyboard-aware. */
export function AuthFormShell({ title, subtitle, children, footer, onBack }: AuthFormShellProps) {
  usePageTitle(title);
  return (
    <Screen>
      <ScreenHeader leading="back" onLeadingPress={onBack} />
      <KeyboardLift>
        <KeyboardScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={styles.heading}>
            <Text variant="display" accessibilityRole="header">
              {title}
            </Text>
            {typeof subtitle === 'string' ? (
              <Text variant="body" color={Colors.textSub}>
                {subtitle}
              </Text>
            ) : (
              subtitle
            )}
          </View>
          <View style={styles.body}>{children}</View>
          {footer === undefined ? null : <View style={styles.footer}>{footer}</View>}
        </KeyboardScrollView>
      </KeyboardLift>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  content: {
    flexGrow: 1,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: Space.md,
    paddingBottom: Space.huge,
  },
  heading: { gap: Space.sm, marginBottom: Space.xl },
  body: { gap: Space.lg },
  footer: { marginTop: 'auto', paddingTop: Space.xl, alignItems: 'center' },
}));
