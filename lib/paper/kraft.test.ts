/*
 * Checks the `Kraft` getters against literal colours in both schemes, the shape of the frozen
 * object, and how style sheets behave across a switch. The scheme is shared by the whole process
 * and changed through `applyColorScheme`, so tests switch it in place and a hook puts light back
 * afterwards.
 */
import { StyleSheet } from 'react-native';

import { applyColorScheme } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { Kraft } from './kraft';

afterEach(() => applyColorScheme('light'));

describe('Kraft', () => {
  it.each([
    ['sheet', '#F0E6D0', '#171412'],
    ['paper', '#FEFAF2', '#24201B'],
    ['accent', '#CB6641', '#CB6641'],
    ['accentEdge', '#8B3E20', '#E8956D'],
    ['voiceEdge', '#343434', '#3A3226'],
    ['userBubble', '#000000', '#000000'],
    ['userBubbleEdge', 'transparent', 'rgba(254,250,242,0.34)'],
    ['voiceCardLip', '#343434', '#2E2E2E'],
    ['inkSub', '#6F5C3E', '#C9B8A0'],
    ['onVoiceMuted', 'rgba(254,250,242,0.5)', 'rgba(254,250,242,0.5)'],
  ] as const)('reads %s as %s in light and %s in dark, and back', (member, light, dark) => {
    // Light is read again after dark because a getter that kept the first or the last scheme's
    // value would fail one of the three reads.
    expect(Kraft[member]).toBe(light);
    applyColorScheme('dark');
    expect(Kraft[member]).toBe(dark);
    applyColorScheme('light');
    expect(Kraft[member]).toBe(light);
  });

  it('lists every member and offers no way to overwrite one', () => {
    // `Object.keys` sees enumerable members only, so one defined without `enumerable: true` would
    // be missing from the 21.
    expect(Object.keys(Kraft)).toHaveLength(21);
    expect(Object.isFrozen(Kraft)).toBe(true);
    // Freezing does not stop an accessor's setter from running, so the absence of a setter is
    // checked on its own.
    expect(Object.getOwnPropertyDescriptor(Kraft, 'ink')?.set).toBeUndefined();
  });

  it('keeps a sheet built once on its scheme, while a themed sheet follows the switch', () => {
    // The getter runs once here and leaves a plain string in the sheet, which no later switch can
    // reach.
    const once = StyleSheet.create({ card: { backgroundColor: Kraft.paper } });
    const themed = themedStyles(() => ({ card: { backgroundColor: Kraft.paper } }));
    expect(themed.card.backgroundColor).toBe('#FEFAF2');
    applyColorScheme('dark');
    expect(once.card.backgroundColor).toBe('#FEFAF2');
    expect(themed.card.backgroundColor).toBe('#24201B');
  });
});
