import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';

import { PackFan } from './PackFan';
import { PelkoSays } from './PelkoSays';
import { Stamp } from './Stamp';

function rotation(style: unknown): unknown {
  const flat = StyleSheet.flatten(style as ViewStyle) as ViewStyle;
  return (flat.transform as { rotate?: string }[] | undefined)?.find((step) => step.rotate)?.rotate;
}

describe('capture kit figures', () => {
  it.each([
    ['left', '4deg'],
    ['right', '-4deg'],
  ] as const)('leans the figure on the %s side by %s', (side, rotate) => {
    render(<PelkoSays text="Ready when you are." side={side} />);
    expect(screen.getByText('Ready when you are.')).toBeTruthy();
    expect(rotation(screen.getByLabelText('Pelko').props.style)).toBe(rotate);
  });

  it('draws the ready stamp without a tone, and the failed one in the brand colour', () => {
    const { rerender } = render(<Stamp label="DONE" />);
    const ready = StyleSheet.flatten(screen.getByLabelText('DONE').props.style as ViewStyle);
    expect(ready).toMatchObject({ width: 72, borderColor: Colors.text });
    rerender(<Stamp label="OOPS" tone="failed" />);
    const failed = StyleSheet.flatten(screen.getByLabelText('OOPS').props.style as ViewStyle);
    expect(failed).toMatchObject({ width: 64, borderColor: Colors.brand });
    expect(rotation(failed)).toBe('-12deg');
  });

  it('shows ": " for counts still unknown and 0 as a count', () => {
    const { rerender } = render(<PackFan />);
    expect(screen.getAllByText(': ')).toHaveLength(3);
    rerender(<PackFan counts={{ sections: 4, flashcards: 0 }} />);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText(': ')).toHaveLength(1);
    rerender(<PackFan counts={{ sections: 4 }} loading />);
    expect(screen.getAllByText(': ')).toHaveLength(3);
  });
});
