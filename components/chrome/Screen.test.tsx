/*
 * Renders Screen under fixed safe-area insets and a mocked window size, then reads the padding off
 * its root view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { captureAndroidNavMode } from '@/lib/ui/navMode';

import { Screen, type ScreenEdge } from './Screen';

/**
 * Climbs from the text to Screen's root, so the text must stay a direct child of Screen;
 * flattening merges the style array, later entries winning.
 */
function rootStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByText('content').parent?.parent?.props.style) as ViewStyle;
}

/**
 * The window is mocked before rendering because the side padding follows its width.
 */
function show(edges: ScreenEdge[], width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 10, right: 10 }}>
      <Screen edges={edges}>
        <Text>content</Text>
      </Screen>
    </SafeAreaInsetsContext.Provider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('Screen', () => {
  // The navigation mode is recorded once per process, so this one case walks from unknown to three buttons.
  it('stops padding the bottom once the phone turns out to use three-button navigation', async () => {
    show(['top', 'bottom'], 412);
    expect(rootStyle()).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
    await act(async () => {
      captureAndroidNavMode(48);
    });
    expect(rootStyle()).toMatchObject({ paddingTop: 24, paddingBottom: 0 });
  });

  it('pads the sides by the content insets, never by named side edges alone', () => {
    // On a 1000-point window the sides get 200 each, leaving 600 for content; the safe-area insets
    // of 10 do not appear.
    show(['left', 'right'], 1000);
    expect(rootStyle()).toMatchObject({ paddingLeft: 200, paddingRight: 200, paddingTop: 0 });
  });
});
