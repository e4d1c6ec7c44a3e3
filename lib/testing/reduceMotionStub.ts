import { AccessibilityInfo } from 'react-native';

export type ReduceMotionControl = {
  /** Answers the platform's one reduce-motion query. */
  answer: (value: boolean) => void;
  /** Sends a reduce-motion change event. */
  change: (value: boolean) => void;
};

/**
 * Plays the platform's part for tests of views that read reduce motion: the query waits until the test answers,
 * and change events come when the test sends them. Call it at the top of the test file, before anything reads the
 * setting, because the app asks the platform only once per run.
 */
export function stubReduceMotion(): ReduceMotionControl {
  let resolveQuery: (value: boolean) => void = () => undefined;
  let listener: (value: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (resolveQuery = resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    listener = handler as unknown as (value: boolean) => void;
    return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  return { answer: (value) => resolveQuery(value), change: (value) => listener(value) };
}
