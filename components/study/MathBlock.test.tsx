/*
 * Checks how a display equation is fitted to its frame, first through `fitMath` alone and then
 * through a rendered `MathBlock`. The typesetter is mocked with fixed sizes, and layout events are
 * sent by hand because the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fitMath } from '@/lib/study/math/mathFit';

import { MathBlock } from './MathBlock';

jest.mock('@/lib/study/math/texToSvg', () => ({
  // The mock never returns undefined, so `MathBlock` has its result on the first render and the
  // tests need no waiting.
  cachedTexSvg: (tex: string) =>
    tex === 'bad'
      ? null
      : { svg: '<svg viewBox="0 0 10 1"></svg>', width: tex === 'wide' ? 600 : 450, height: 40 },
  texToSvg: async () => null,
}));

it.each([
  [200, 300, 1, false],
  [600, 300, 0.62, true],
  [450, 300, 2 / 3, false],
  [300.4, 300, 300 / 300.4, false],
])(
  'draws %i points of equation in a %i-point frame at %f, scrolling: %s',
  (natural, frame, scale, scrolls) => {
    const fit = fitMath(natural, frame);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.scrolls).toBe(scrolls);
  },
);

function layOut(width: number) {
  const frame = screen.getByTestId('math-frame');
  fireEvent(frame, 'layout', { nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } });
}

it('shrinks a wide equation to its limit and scrolls it, and fits a less wide one without scrolling', () => {
  render(<MathBlock latex="wide" />);
  layOut(300);
  expect(screen.getByTestId('math-scroll')).toBeTruthy();
  // 600 points would need a scale of 0.5 to fit 300, so the 0.62 limit applies: 600 × 0.62 = 372
  // and 40 × 0.62 = 24.8.
  expect(screen.getByLabelText('Equation: wide').props).toMatchObject({ width: 372, height: 24.8 });

  render(<MathBlock latex="x^2" />);
  layOut(300);
  expect(screen.queryByTestId('math-scroll')).toBeNull();
  const fitted = screen.getByLabelText('Equation: x²').props as { width: number; height: number };
  expect(fitted.width).toBeCloseTo(300, 6);
  expect(fitted.height).toBeCloseTo(80 / 3, 6);
});

it('shows the source itself when it cannot be typeset', () => {
  render(<MathBlock latex="bad" />);
  expect(screen.getByText('bad')).toBeTruthy();
});
