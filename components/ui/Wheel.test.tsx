/*
 * Feeds the wheel synthetic scroll events, taps and key-free renders to pin down which rests count
 * as a choice. A small stateful host passes each reported value back as `selected`, so later
 * events are judged against the updated choice. Offsets are written as row number times 44, the
 * row height these cases rely on.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Wheel } from './Wheel';

/**
 * Built once, outside the host, because the wheel's centring effect reruns whenever `values`
 * changes identity.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

function HourWheel({ onSelect, initial = 9 }: { onSelect: (value: number) => void; initial?: number }) {
  const [hour, setHour] = useState(initial);
  return (
    <Wheel
      values={HOURS}
      selected={hour}
      onSelect={(value) => {
        onSelect(value);
        setHour(value);
      }}
      accessibilityLabel="Hour"
    />
  );
}

const list = () => screen.UNSAFE_getByType(ScrollView);
/**
 * Velocity defaults to 0, which for a drag's end means a still release.
 */
const scrollEvent = (y: number, velocity = 0) => ({
  nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } },
});

describe('Wheel', () => {
  // Offsets round to the nearest row and clamp to the ends: 338 / 44 is about 7.7, so row 8; 1320
  // would be row 30, so 23; -80 gives 0. None is the initial 9, which would go unreported.
  it.each([
    ['a row at rest', 7 * 44, 7],
    ['between two rows, nearer the lower one', 7 * 44 + 30, 8],
    ['beyond the last row', 30 * 44, 23],
    ['above the first row', -80, 0],
  ])('reports %s once the momentum ends', (_name, offset, hour) => {
    const onSelect = jest.fn();
    render(<HourWheel onSelect={onSelect} />);
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(offset));
    expect(onSelect.mock.calls).toEqual([[hour]]);
  });

  it('reports a still release at once but waits for the momentum after a fling', () => {
    const onSelect = jest.fn();
    render(<HourWheel onSelect={onSelect} />);
    // Velocity 1.8 marks a fling, so row 3 is only passed through.
    fireEvent(list(), 'scrollEndDrag', scrollEvent(3 * 44, 1.8));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(12 * 44));
    fireEvent(list(), 'scrollEndDrag', scrollEvent(14 * 44 + 5, 0));
    // The still release at 621 already reported 14; this rest on the same row must not repeat it.
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(14 * 44));
    expect(onSelect.mock.calls).toEqual([[12], [14]]);
  });

  it('stays quiet when the scroll comes to rest on the current choice', () => {
    const onSelect = jest.fn();
    render(<HourWheel onSelect={onSelect} />);
    // 406 / 44 is about 9.2, which rounds to the current 9.
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(9 * 44 + 10));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('hears no choice when the list rests on the row it was centred on before a newer choice re-centres it', () => {
    const onSelect = jest.fn();
    render(<HourWheel onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Hour 14' }));
    // The list still stands on 09 until the next frame re-centres it; its coming to rest there is no choice.
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(9 * 44));
    // Row 16 is neither the choice (14) nor the last centred row (9), so it is reported.
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(16 * 44));
    expect(onSelect.mock.calls).toEqual([[14], [16]]);
  });

  it('reports a tapped row, even the current one, and marks it selected', async () => {
    const user = userEvent.setup();
    const onSelect = jest.fn();
    render(<HourWheel onSelect={onSelect} />);
    await user.press(screen.getByRole('button', { name: 'Hour 14' }));
    await user.press(screen.getByRole('button', { name: 'Hour 14' }));
    // Taps skip the comparison a settling scroll goes through, hence 14 twice.
    expect(onSelect.mock.calls).toEqual([[14], [14]]);
    expect(screen.getByRole('button', { name: 'Hour 14' })).toBeSelected();
  });

  it("labels rows with the caller's pad", () => {
    render(
      <Wheel
        values={[0, 15]}
        selected={0}
        onSelect={() => undefined}
        pad={(value) => `${value} min`}
        accessibilityLabel="Minute"
      />,
    );
    // The row's name joins the wheel's label and the padded value.
    expect(screen.getByRole('button', { name: 'Minute 15 min' })).toBeOnTheScreen();
  });
});
