/*
 * Checks the props that Icon and Dot hand to the SVG shapes, not rendered pixels. The colour
 * scheme is state shared between tests, so it is set back to light after each one.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { applyColorScheme } from '@/lib/theme/colors';

import { Dot } from './Dot';
import { Icon, type IconName } from './Icon';

/**
 * Each call renders afresh and returns the paths' props in drawing order, so a colour read while
 * drawing is picked up again on the next call.
 */
function pathsOf(name: IconName, props: Partial<Parameters<typeof Icon>[0]> = {}) {
  const view = render(<Icon name={name} {...props} />);
  return view.UNSAFE_getAllByType(Path).map((node) => node.props);
}

afterEach(() => applyColorScheme('light'));

describe('Icon', () => {
  it('strokes in the path widths with round caps and joins, filling nothing', () => {
    const [path] = pathsOf('chevronRight', { color: '#112233' });
    expect(path).toMatchObject({
      stroke: '#112233',
      strokeWidth: 2,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('replaces every stroked width, both of users included, and leaves filled paths alone', () => {
    expect(pathsOf('users', { strokeWidth: 3 }).map((path) => path.strokeWidth)).toEqual([3, 3, 3, 3]);
    // An unpainted side of a path is 'none', so matching the ink colour splits the icon into its
    // three stroked and seven filled paths.
    const qr = pathsOf('qrCode', { strokeWidth: 1, color: '#000001' });
    expect(qr.filter((path) => path.stroke === '#000001').map((path) => path.strokeWidth)).toEqual([1, 1, 1]);
    expect(qr.filter((path) => path.fill === '#000001')).toHaveLength(7);
    expect(pathsOf('play', { strokeWidth: 4 })[0]).toMatchObject({
      stroke: 'none',
      fill: expect.any(String),
    });
  });

  it('takes the current text colour when none is given', () => {
    expect(pathsOf('home')[0].stroke).toBe('#000000');
    // No colour is passed, so the second render has to read the text colour again; a value kept
    // from module load would still be black.
    applyColorScheme('dark');
    expect(pathsOf('home')[0].stroke).toBe('#FEFAF2');
  });

  it('draws the clock with ring and hands', () => {
    expect(pathsOf('clock')).toHaveLength(2);
  });

  it('draws nothing for a name outside the tables', () => {
    // The cast gets an unlisted name past the type check, to reach the branch where the lookup
    // gives null.
    const view = render(<Icon name={'unknown' as IconName} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('Dot', () => {
  it.each([
    [false, { r: 9, fill: 'none', stroke: '#445566', strokeWidth: 1.5 }],
    [true, { r: 10, fill: '#445566' }],
  ])('filled %p draws %p', (filled, circle) => {
    // Size 22 changes the outer Svg alone; the circle keeps its centre at 10 in box units.
    const view = render(<Dot size={22} filled={filled} color="#445566" />);
    expect(view.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 10, cy: 10, ...circle });
  });
});
