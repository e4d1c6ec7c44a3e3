/*
 * Checks what a reminder row says about its source, and the initials it shows for a classmate.
 * Each case builds an item with `reminder`, renders it through `draw` and looks for the exact
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import type { ClassReminderItem } from '@/lib/classes/classRemindersApi';

import { ReminderItem } from './ReminderItem';

/**
 * The defaults describe an active, undated reminder from a lecture, with a quote. `extra` is
 * spread last, so a case names only what differs.
 */
function reminder(extra: Partial<ClassReminderItem> = {}): ClassReminderItem {
  return {
    id: 'r1',
    status: 'active',
    kind: 'bring',
    text: 'Bring a calculator',
    quote: 'bring your calculators on Tuesday',
    classDate: null,
    origin: 'lecture',
    fromName: null,
    ...extra,
  };
}

/**
 * The handlers are bare mocks, as no case here presses anything.
 */
function draw(item: ClassReminderItem, open: boolean) {
  render(
    <ReminderItem
      item={item}
      open={open}
      onToggleOpen={jest.fn()}
      onSetDone={jest.fn()}
      onKeep={jest.fn()}
      onRemove={jest.fn()}
    />,
  );
}

describe('ReminderItem', () => {
  it.each([
    [
      'a classmate named',
      { origin: 'classmate', fromName: 'Ama Mensah' },
      false,
      "From Ama Mensah's recording",
    ],
    [
      'a classmate without a name',
      { origin: 'classmate', fromName: null },
      false,
      "From a classmate's recording",
    ],
    ['an open classmate reminder, named', { origin: 'classmate', fromName: 'Ama' }, true, "Ama's recording"],
    ['an open classmate reminder, unnamed', { origin: 'classmate' }, true, "A classmate's recording"],
    ['an open reminder of this lecture', { origin: 'lecture' }, true, 'Your recording'],
    ['a dated reminder of this lecture', { classDate: '2025-03-04' }, false, 'From this lecture'],
    [
      'a dated reminder the student added',
      { classDate: '2025-03-04', origin: 'student' },
      false,
      'Added by you',
    ],
    ['an undated reminder without a quote', { quote: null }, false, 'No date said yet'],
    ['a done reminder', { status: 'done', origin: 'classmate', fromName: 'Ama' }, false, 'Done'],
  ] as const)('says where %s came from', (_case, extra, open, line) => {
    draw(reminder(extra), open);
    // `getByText` throws when the text is absent or appears more than once, so the line must be
    // there exactly once.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the initials of the classmate whose recording it came from', () => {
    // Three names with uneven spaces give two letters, from the first and last name; the middle
    // one and the extra spaces are ignored.
    draw(reminder({ origin: 'classmate', fromName: '  Kofi  Boateng Asante ' }), false);
    expect(screen.getByText('KA')).toBeTruthy();
  });
});
