import { FadingToast } from './FadingToast';

export type CaughtUpToastProps = { groupName: string; onDone: () => void };

/** The moment the last class a student had missed in a group is opened. */
export function CaughtUpToast({ groupName, onDone }: CaughtUpToastProps) {
  return (
    <FadingToast
      title="You're all caught up"
      body={`Every class you'd missed in ${groupName}, reviewed.`}
      onDone={onDone}
    />
  );
}
