/*
 * Renders small route trees and checks which figures draw as the path changes, figures unmount and
 * an assistant surface opens or closes. Helper components turn the presence hooks' answers into
 * text, such as "home shown" or "ring free", so a test navigates or presses a button and then
 * looks for the words. Chrome figures and the ring live in the root layout and outlast every route
 * change, while the other figures belong to screens.
 */
import { Stack } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  PelkoSurfaceContext,
  useDeclarePelkoSurface,
  usePelkoOnScreen,
  usePelkoPresence,
  type PelkoRole,
} from './pelkoPresence';

/**
 * Prints the hook's answer instead of drawing, so a hidden figure is still mounted and can be
 * found by its text.
 */
function Figure({ name, role = 'content' }: { name: string; role?: PelkoRole }) {
  const shown = usePelkoPresence(role);
  return <Text>{`${name} ${shown ? 'shown' : 'hidden'}`}</Text>;
}

/** A content figure the test can take away, like an empty state that fills up. */
function Removable({ name, role }: { name: string; role?: PelkoRole }) {
  // Unmounting the figure is what gives up its claim; the button stays so that the test can press
  // it.
  const [mounted, setMounted] = useState(true);
  return (
    <>
      {mounted ? <Figure name={name} role={role} /> : null}
      <Pressable accessibilityLabel={`remove ${name}`} onPress={() => setMounted(false)} />
    </>
  );
}

function Ring() {
  const onScreen = usePelkoOnScreen();
  return <Text>{`ring ${onScreen ? 'steps back' : 'free'}`}</Text>;
}

/**
 * The figures sit beside the stack, not in a screen, so one mounted instance has to react to each
 * navigation.
 */
function RootLayout() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <Figure name="chrome" role="chrome" />
      <Figure name="chrome2" role="chrome" />
      <Ring />
    </>
  );
}

function SurfaceLayout() {
  // Declares the surface to the figures outside it, while the provider below marks those inside,
  // which may still draw.
  useDeclarePelkoSurface();
  return (
    <PelkoSurfaceContext.Provider value>
      <Stack screenOptions={{ headerShown: false }} />
    </PelkoSurfaceContext.Provider>
  );
}

const routes = {
  _layout: RootLayout,
  // Two figures with different roles claim the same path, so a test can take them away one at a
  // time.
  index: () => (
    <>
      <Removable name="home" />
      <Removable name="home2" role="decor" />
    </>
  ),
  plain: () => <Text>plain screen</Text>,
  decor: () => <Removable name="note" role="decor" />,
  'pelko/_layout': SurfaceLayout,
  'pelko/deck': () => <Text>deck</Text>,
  'pelko/chat': () => <Figure name="chat" />,
};

// Screens beneath the top of a stack are hidden from accessibility but still mounted and drawing.
const shown = (text: string) => expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();

describe('Pelko presence', () => {
  it('hides chrome figures while content figures claim the current path', () => {
    renderRouter(routes, { initialUrl: '/' });
    shown('home shown');
    shown('home2 shown');
    shown('chrome hidden');
    shown('chrome2 hidden');
    shown('ring steps back');

    fireEvent.press(screen.getByLabelText('remove home'));
    // One claim is left, from the decor figure, and it is enough to keep the chrome hidden.
    shown('chrome hidden');
    fireEvent.press(screen.getByLabelText('remove home2'));
    shown('chrome shown');
    shown('chrome2 shown');
    shown('ring free');
  });

  it('lets a decor figure hide chrome figures like a content figure', () => {
    renderRouter(routes, { initialUrl: '/decor' });
    shown('note shown');
    shown('chrome hidden');
    fireEvent.press(screen.getByLabelText('remove note'));
    shown('chrome shown');
  });

  it('keeps a figure claimed for the path it mounted on after another route is pushed', () => {
    renderRouter(routes, { initialUrl: '/' });
    shown('chrome hidden');
    testRouter.push('/plain');
    shown('plain screen');
    // The home screen is still mounted beneath, but its claim is for "/" and the path is now
    // "/plain".
    shown('chrome shown');
    shown('ring free');
    testRouter.back('/');
    shown('chrome hidden');
    shown('ring steps back');
  });

  it('hides the content figures beneath an open assistant surface until it closes', () => {
    renderRouter(routes, { initialUrl: '/' });
    testRouter.push('/pelko/deck');
    shown('deck');
    // Here the figures beneath are hidden as well, which a push to a plain route does not do.
    shown('home hidden');
    shown('home2 hidden');
    // The surface itself never hides chrome figures.
    shown('chrome shown');
    shown('ring free');

    testRouter.back('/');
    shown('home shown');
    shown('chrome hidden');
    shown('ring steps back');
  });

  it('lets figures inside the surface draw and claim their own path', () => {
    renderRouter(routes, { initialUrl: '/' });
    testRouter.push('/pelko/chat');
    shown('chat shown');
    shown('home hidden');
    // The chrome gives way to the chat figure's own claim; the deck, which has no figure, leaves
    // it shown.
    shown('chrome hidden');
    shown('ring steps back');
  });

  it('lets a screen drawn before it shows claim only its own address, once it shows', () => {
    // The second tab is drawn at once, behind the first.
    const tabs = {
      _layout: RootLayout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false, lazy: false }} />,
      '(tabs)/index': () => <Text>home tab</Text>,
      '(tabs)/library': () => <Figure name="library" />,
    };
    renderRouter(tabs, { initialUrl: '/' });
    shown('home tab');
    // The library tab is mounted behind the first, so its figure draws, yet it must not claim "/",
    // the path showing at that time.
    shown('library shown');
    shown('chrome shown');
    shown('ring free');

    testRouter.navigate('/library');
    shown('chrome hidden');
    shown('ring steps back');
    // The library stays mounted after the switch back, so the ring is freed by the path changing
    // and not by an unmount.
    testRouter.navigate('/');
    shown('ring free');
  });
});
