/*
 * Checks the row's accessible name for its combinations of code, name and explicit label, then its
 * behaviour before and during loading. Rows are found by role and name, so the name must hold in
 * both states.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { GroupRow } from './GroupRow';

describe('GroupRow', () => {
  it.each([
    [{ name: 'Cell biology', courseCode: 'BIO 201' }, 'BIO 201 · Cell biology'],
    [{ name: 'Cell biology', courseCode: null }, 'Cell biology'],
    [{ name: 'Cell biology', accessibilityLabel: 'Join Cell biology' }, 'Join Cell biology'],
  ])('is named from its code and name, or the label it is given (%o)', (props, name) => {
    render(<GroupRow {...props} onPress={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('shows its action, reads "…" and takes no press while loading', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <GroupRow name="Chem" meta="12 members" actionLabel="Join" onPress={onPress} />,
    );
    expect(screen.getByText('12 members')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Chem' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock carries over, so its count is cumulative: staying at 1 after the second press
    // shows that the loading row ignored it.
    rerender(<GroupRow name="Chem" actionLabel="Join" loading onPress={onPress} />);
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.queryByText('Join')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Chem' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
