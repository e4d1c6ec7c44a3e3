/*
 * Renders the sheet's empty, error, loading and suggestion pieces and checks what a user or screen
 * reader can find in them. A second group renders the sheet itself and counts the avatar images it
 * shows with and without a mascot figure in its content. Queries go by role and name where
 * possible, so changing a label or a role breaks these tests.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Image } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { KraftSheet } from '@/components/assistant/KraftSheet';
import { Pelko } from '@/components/pelko/Pelko';
import { PELKO_POSES } from '@/components/pelko/pelkoPoses';
import type { PelkoSuggestion } from '@/lib/assistant/pelkoCalls';

import { KraftEmpty, KraftError, KraftSkeleton } from './SheetStates';
import { SuggestionList } from './Suggestions';

/**
 * Mounts the element as the index screen of a small router, so anything in it that needs
 * navigation has it.
 */
const show = (element: React.ReactElement) => renderRouter({ index: () => element }, { initialUrl: '/' });

describe('the sheet states', () => {
  // The key needs both props: a label alone would give a dead button, and a handler alone one
  // without words.
  it.each([
    ['label and handler', { actionLabel: 'ADD A LECTURE', onAction: jest.fn() }, 1],
    ['a label alone', { actionLabel: 'ADD A LECTURE' }, 0],
    ['a handler alone', { onAction: jest.fn() }, 0],
  ])('an empty state with %s shows %d key', (_name, props, keys) => {
    show(<KraftEmpty title="Nothing to quiz yet" {...props} />);
    expect(screen.queryAllByRole('button', { name: 'ADD A LECTURE' })).toHaveLength(keys);
  });

  it('words a technical failure calmly and offers TRY AGAIN only with a retry', () => {
    const retry = jest.fn();
    show(<KraftError message={'TypeError: x is undefined\n    at foo (bar.js:1:2)'} onRetry={retry} />);
    // The alert view is deliberately not an accessible element, so a role query would not match it
    // and its props are searched instead.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' })).toBeTruthy();
    expect(screen.getByText("That didn't go through")).toBeTruthy();
    expect(screen.queryByText(/TypeError/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The first error is removed before the second is shown, so its TRY AGAIN can't be found by
    // the last query.
    screen.unmount();
    show(<KraftError message="Network request failed" />);
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });

  // With undefined, the component's default of 3 rows applies.
  it.each([
    [undefined, 3],
    [4, 4],
  ])('a skeleton of %s rows shows %d blocks', (rows, blocks) => {
    show(<KraftSkeleton rows={rows} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' }).children).toHaveLength(blocks);
  });

  it('a suggestion is one button that names its title and subtitle', () => {
    const onPress = jest.fn();
    const suggestion: PelkoSuggestion = {
      id: 'quiz',
      action: 'quiz',
      glyph: 'listCheck',
      title: 'Quiz me',
      subtitle: '5 questions from your last 3 lectures',
      lectureId: 'L1',
    };
    show(<SuggestionList suggestions={[suggestion]} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quiz me. 5 questions from your last 3 lectures' }));
    expect(onPress).toHaveBeenCalledWith(suggestion);
  });
});

/**
 * A component of its own because the progress value comes from a hook.
 */
function Sheet({ withFigure }: { withFigure: boolean }) {
  const progress = useSharedValue(0);
  return (
    <KraftSheet progress={progress} status="knows your lectures" onOpenThread={jest.fn()}>
      {withFigure ? <Pelko pose="idle" size={80} /> : null}
    </KraftSheet>
  );
}

describe('the paper sheet', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with a mascot figure in its content %s shows %d avatar', (withFigure, avatars) => {
    show(<Sheet withFigure={withFigure} />);
    expect(screen.getByRole('button', { name: 'Open the full chat with Pelko' })).toBeTruthy();
    // The avatar has no label to query, so images are picked by their source; the idle figure uses
    // another pose and isn't counted.
    const faces = screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => image.props.source === PELKO_POSES.face);
    expect(faces).toHaveLength(avatars);
  });
});
