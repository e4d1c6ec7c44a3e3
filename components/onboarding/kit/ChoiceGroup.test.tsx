/*
 * Checks the column widths of the onboarding choices and how their options present themselves to
 * assistive technology. Options are found by radio role and accessible name, so those tests also
 * fail if either is lost.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ChoiceGroup, choiceBasis } from '@/components/onboarding/kit/ChoiceGroup';
import { TermRow } from '@/components/onboarding/kit/rows';

// Each basis stays below an equal share: three columns at 29% take 87% of the row, leaving the
// rest over.
it.each([
  [3, '29%'],
  [2, '46%'],
  [5, '16%'],
])('gives each of %i columns a basis of %s', (columns, basis) => {
  expect(choiceBasis(columns)).toBe(basis);
});

describe('the choice radios', () => {
  it('mark the chosen one as checked and carry no selected state, which radios do not have', async () => {
    const onChange = jest.fn();
    render(
      <ChoiceGroup
        label="Study hours per week"
        options={[
          { value: 3, label: '3' },
          { value: 5, label: '5' },
        ]}
        value={5}
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: '5' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3' })).not.toBeChecked();
    for (const radio of screen.getAllByRole('radio')) {
      // Checked state alone carries the choice.
      expect(radio.props.accessibilityState.selected).toBeUndefined();
    }
    // Presses the option not chosen; the callback must receive the number 3, not its label '3'.
    await userEvent.setup().press(screen.getByRole('radio', { name: '3' }));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('reads a term row as a checked radio', () => {
    render(<TermRow title="1st Semester" window="Sep to Jan" selected onPress={() => undefined} />);
    // The accessible name joins title and window with a comma.
    const row = screen.getByRole('radio', { name: '1st Semester, Sep to Jan' });
    expect(row).toBeChecked();
    expect(row.props.accessibilityState.selected).toBeUndefined();
  });
});
