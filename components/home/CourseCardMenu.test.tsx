/*
 * Renders the course menu with two fixed actions and checks its modal settings, its closing order
 * and its closed state. Every callback pushes a word onto one `calls` array that the test passes
 * in, so that array shows both which callbacks ran and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { COURSE_MENU_BACKDROP_OPACITY, CourseCardMenu, type CourseMenuAction } from './CourseCardMenu';

function menu(course: { name: string } | null, calls: string[]) {
  const actions: CourseMenuAction[] = [
    {
      key: 'open',
      title: 'Open course',
      subtitle: '3 lectures',
      icon: 'bookOpen',
      onPress: () => calls.push('open'),
    },
    {
      key: 'delete',
      title: 'Delete course',
      icon: 'trash',
      tone: 'danger',
      onPress: () => calls.push('delete'),
    },
  ];
  // The menu reads the safe area insets through a hook that needs a provider above it; zero insets
  // stand in for a device's.
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <CourseCardMenu course={course} actions={actions} onClose={() => calls.push('close')} />
    </SafeAreaInsetsContext.Provider>
  );
}

describe('CourseCardMenu', () => {
  it('is a fading transparent modal over a dimmed ink backdrop, with the name on one line', () => {
    render(menu({ name: 'Organic Chemistry and Biochemistry of Living Systems' }, []));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
    // The backdrop's style is an array, so it has to be flattened before its opacity can be read.
    const backdrop = StyleSheet.flatten(screen.getByLabelText('Dismiss menu').props.style);
    expect(backdrop.opacity).toBe(COURSE_MENU_BACKDROP_OPACITY);
    expect(screen.getByText('Organic Chemistry and Biochemistry of Living Systems').props.numberOfLines).toBe(
      1,
    );
    expect(screen.queryByTestId('sheet-grabber')).toBeNull();
  });

  it.each([
    ['a row', 'Delete course', ['close', 'delete']],
    ['the backdrop', 'Dismiss menu', ['close']],
  ])('tapping %s closes the menu first and runs only what it holds', (_what, label, expected) => {
    const calls: string[] = [];
    render(menu({ name: 'Algorithms' }, calls));
    // The backdrop has no text and is found by its accessibility label; a row is found by its
    // title, and the press travels up from the text to the row's handler.
    fireEvent.press(label === 'Dismiss menu' ? screen.getByLabelText(label) : screen.getByText(label));
    // The comparison covers order too: a row must give `close` before `delete`, and the backdrop
    // `close` alone.
    expect(calls).toEqual(expected);
  });

  it('asks to close on the back button and shows nothing while closed', () => {
    const calls: string[] = [];
    const { rerender } = render(menu({ name: 'Algorithms' }, calls));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(calls).toEqual(['close']);
    // Rerendering keeps the same menu mounted, so this checks an open menu turning closed, not one
    // that starts closed.
    rerender(menu(null, calls));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
