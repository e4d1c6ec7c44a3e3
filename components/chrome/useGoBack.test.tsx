/*
 * Mounts small route trees and presses a Save button wired to `useGoBack`, checking where the
 * router lands. One group opens a form directly, with no history, and expects its parent's
 * address; the last case pushes the form and expects the page before it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useGoBack } from './useGoBack';

// A form's close as the forms call it once they have saved: the helper with the screen's own address.
function Form() {
  const close = useGoBack();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={close}>
      <Text>Save</Text>
    </Pressable>
  );
}

const Page = () => <Text>Page</Text>;

/**
 * Fixed names sit beside dynamic segments here: `/course/class-times` opens the form, while
 * `/course/c1` matches `[courseId]`.
 */
const ROUTES = {
  index: Page,
  'exams/[examId]/index': Page,
  'exams/[examId]/edit': Form,
  'plan/index': Page,
  'plan/block/[blockId]': Form,
  'course/[courseId]': Page,
  'course/class-times': Form,
  'groups/index': Page,
  'groups/code': Page,
  'groups/join': Form,
  'groups/[id]/settings': Page,
  'groups/[id]/edit': Form,
  'settings/semesters/index': Page,
  'settings/semesters/[semesterId]': Form,
};

describe('a form that closes itself once it has saved', () => {
  it.each([
    ['an exam being edited', '/exams/e1/edit', '/exams/e1'],
    ['a plan block of a picked day', '/plan/block/new?day=3', '/plan?day=3'],
    ['a course’s class times', '/course/class-times?courseId=c1', '/course/c1'],
    ['a group’s name', '/groups/g1/edit?field=name', '/groups/g1/settings'],
    ['a group joined by its code', '/groups/join?groupId=g1&code=AB12&via=code', '/groups/code'],
    ['a semester archived', '/settings/semesters/s1', '/settings/semesters'],
  ])('after a reload, %s opens its parent', async (_case, at, parent) => {
    // Starting at the form's own address leaves nothing to go back to, so the press takes the
    // replace branch.
    const view = renderRouter(ROUTES, { initialUrl: at });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));
    // `/plan?day=3` splits into the path `/plan` and the query `day=3`; for a parent without a
    // query the parameters go unchecked.
    const [path, query] = parent.split('?');
    expect(view.getPathname()).toBe(path);
    if (query) expect(view.getSearchParams()).toEqual(Object.fromEntries(new URLSearchParams(query)));
    expect(screen.getByText('Page')).toBeTruthy();
  });

  it('goes back through the history when there is one', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/plan' });
    // The form's parent by address would be `/exams/e1`, so landing on `/plan` shows that history
    // comes first.
    act(() => router.push('/exams/e1/edit'));
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Save' }));
    expect(view.getPathname()).toBe('/plan');
  });
});
