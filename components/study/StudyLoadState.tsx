import { View } from 'react-native';

import { FlowLoading, FlowMessage, type IconName, Screen } from '@/components/ui';
import { SCREEN_PADDING } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { StudySection } from './StudySection';
import { StudyTopBar } from './StudyTopBar';

/** What a failed load says when it ended without a session and without an error. */
export const LESSON_BODY_MISSING = 'The lesson body did not come back from the server.';

export type StudyLoadStateProps = {
  /** The rail while the screen has nothing to show yet. */
  progress: number;
  /** The back arrow; none when absent. */
  onBack?: () => void;
  loading: boolean;
  loadingLabel: string;
  title: string;
  body: string;
  onRetry: () => void;
  secondaryLabel: string;
  onSecondary: () => void;
};

/** A lesson screen whose session is loading or could not be loaded: the top bar over the loader or the message. */
export function StudyLoadState(props: StudyLoadStateProps) {
  return (
    <Screen>
      <StudyTopBar progress={props.progress} onBack={props.onBack} />
      {props.loading ? (
        <FlowLoading label={props.loadingLabel} />
      ) : (
        <FlowMessage
          pose="sad"
          title={props.title}
          body={props.body}
          actionLabel="TRY AGAIN"
          onAction={props.onRetry}
          secondaryLabel={props.secondaryLabel}
          onSecondary={props.onSecondary}
        />
      )}
    </Screen>
  );
}

export type StudyEmptyStateProps = {
  progress: number;
  label: string;
  icon: IconName;
  title: string;
  body: string;
  actionLabel: string;
  onAction: () => void;
};

/** A lesson screen with nothing to ask: the top bar, its section label and a message with the way on. */
export function StudyEmptyState({ progress, label, icon, ...message }: StudyEmptyStateProps) {
  return (
    <Screen>
      <StudyTopBar progress={progress} />
      <View style={styles.head}>
        <StudySection label={label} icon={icon} warm />
      </View>
      <FlowMessage {...message} />
    </Screen>
  );
}

const styles = themedStyles(() => ({ head: { paddingHorizontal: SCREEN_PADDING } }));
