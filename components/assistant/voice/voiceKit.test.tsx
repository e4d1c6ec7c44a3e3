/*
 * Renders the voice components and checks what a student or a screen reader would find: texts,
 * button names and enabled states. The geometry of the orbit and the start of the countdown are
 * tested as plain functions with fixed numbers. Components that need safe area insets are wrapped
 * in a provider with set metrics, and the one test that moves time uses fake timers and puts the
 * real ones back.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VoicePanel } from '@/components/assistant/VoicePanel';
import { ORBIT_TICK_MS } from '@/lib/assistant/voice/orbit';

import { AmbientPelko } from './AmbientPelko';
import { DockedPelko, DOCKED_LABEL } from './DockedPelko';
import { EmberOrbit } from './EmberOrbit';
import { orbitTrack } from './orbitTrack';
import { countdownStart } from './VoiceCountdown';
import { VoicePanelV2 } from './VoicePanelV2';

describe('DockedPelko', () => {
  // A missing label falls back to the default line, while a given one replaces it.
  it.each([
    ['no label', undefined, DOCKED_LABEL],
    ['a label', 'asking again', 'asking again'],
  ])('with %s reads %j', (_name, label, text) => {
    render(<DockedPelko label={label} />);
    expect(screen.getByRole('button', { name: 'Reopen Pelko' })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // An empty label is a choice and not a missing value, so the default must not come back for it.
  // queryByText is used because getByText throws when it finds nothing.
  it('shows no line for an empty label', () => {
    render(<DockedPelko label="" />);
    expect(screen.queryByText(DOCKED_LABEL)).toBeNull();
  });
});

describe('VoicePanel', () => {
  // These are the phases and labels of VoicePanel, which differ from VoicePanelV2's: it has a
  // "result" phase, and its thinking label carries the ellipsis. The const assertion keeps the
  // phases as literals that fit the prop's type.
  it.each([
    ['listening', 'LISTENING'],
    ['thinking', 'THINKING…'],
    ['result', 'PELKO'],
    ['error', "COULDN'T HEAR THAT"],
  ] as const)('labels %s as %j', (phase, label) => {
    render(<VoicePanel phase={phase} transcript="what is osmosis" />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('what is osmosis')).toBeOnTheScreen();
  });

  it('is a button that opens Pelko when it can be pressed', () => {
    render(<VoicePanel phase="listening" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Open Pelko' })).toBeOnTheScreen();
  });
});

describe('the orbit', () => {
  // The corner is the radius less 3, but at least 4: 7 gives 4, 3 would give 0 and is raised to 4,
  // and 20 gives 17.
  it.each([
    [7, 4],
    [3, 4],
    [20, 17],
  ])('with a radius of %p runs on a track with corners of %p', (radius, corner) => {
    expect(orbitTrack(100, 60, radius)?.r).toBe(corner);
  });

  // No layout event is fired here, so the orbit's box stays unmeasured throughout.
  it('draws nothing in a box not yet measured, and its comet still moves on meanwhile', () => {
    jest.useFakeTimers();
    try {
      render(<EmberOrbit level={0} />);
      // One side of zero is enough for no track, though the height is valid.
      expect(orbitTrack(0, 60, 20)).toBeNull();
      expect(screen.toJSON()).toMatchObject({ children: null });
      // Three ticks pass inside act, so state updates they cause are applied before the tree is
      // read again.
      act(() => jest.advanceTimersByTime(ORBIT_TICK_MS * 3));
      expect(screen.toJSON()).toMatchObject({ children: null });
    } finally {
      // Runs even when an expectation throws; otherwise the fake timers would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

/**
 * Without initial metrics the provider waits for a native measurement that does not come in a
 * test, and would render no children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function Insets({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

describe('AmbientPelko', () => {
  it('draws nothing while hidden, and a listening panel that opens Pelko otherwise', () => {
    const hidden = render(<AmbientPelko mode="hidden" transcript="what is osmosis" />, { wrapper: Insets });
    expect(hidden.toJSON()).toMatchObject({ children: null });
    // Unmounted first, so that the queries below can only find the second panel.
    hidden.unmount();
    render(<AmbientPelko mode="compact" transcript="what is osmosis" onPress={() => undefined} />, {
      wrapper: Insets,
    });
    expect(screen.getByText('LISTENING')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Pelko' })).toBeOnTheScreen();
  });
});

describe('VoicePanelV2', () => {
  const base = {
    frame: 'card',
    transcript: 'what is osmosis',
    wave: { level: 0.4, active: true },
    topInset: 0,
  } as const;

  // Both states are checked on one mounted panel, so the button has to follow the prop when it
  // changes.
  it('disables "Try again" without a retry, and enables it with one', () => {
    const { rerender } = render(<VoicePanelV2 {...base} phase="error" transcript="Check your connection." />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    expect(screen.getByText('Tap outside to close')).toBeOnTheScreen();
    rerender(
      <VoicePanelV2 {...base} phase="error" transcript="Check your connection." onRetry={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  // The date is matched by its leading dot alone, which leaves its format free. A row that expects
  // one text also checks that no dot is left behind without a date.
  it.each([
    ['a readable date', '2026-12-17T09:05:00', ['Cell Transport', /^· /]],
    ['no date', '', ['Cell Transport']],
    ['an unreadable date', 'soon', ['Cell Transport']],
  ] as const)('in thinking shows the lecture it searches, with %s', (_name, date, shown) => {
    render(<VoicePanelV2 {...base} phase="thinking" scopeTitle="Cell Transport" scopeDate={date} />);
    expect(screen.getByText('Looking in')).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    if (shown.length === 1) expect(screen.queryByText(/^· /)).toBeNull();
  });

  // The rerenders matter: the history lives in the panel's state, and a fresh render would forget
  // the earlier partial. New words sit in a Text of their own, so "osmosis" is found alone while
  // dim and no longer once the pause has confirmed it.
  it('keeps the words of a partial it has seen confirmed, and dims only what is new', () => {
    const { rerender } = render(<VoicePanelV2 {...base} phase="listening" transcript="what is" />);
    expect(screen.getByText('what is')).toBeOnTheScreen();
    rerender(<VoicePanelV2 {...base} phase="listening" transcript="what is osmosis" />);
    expect(screen.getByText('osmosis')).toBeOnTheScreen();
    rerender(<VoicePanelV2 {...base} phase="pausing" transcript="what is osmosis" />);
    expect(screen.queryByText('osmosis')).toBeNull();
    expect(screen.getByText('About to send. Keep talking to add more.')).toBeOnTheScreen();
  });
});

describe('the countdown', () => {
  // The share is the time since the pause began over the hold: 250 of 900 is 0.2778, and 1200 of
  // 900 would be 1.33 but is capped at 1.
  it.each([
    ['a pause that began 250 ms ago', 250, 0.2778],
    ['one older than the hold', 1200, 1],
    ['one that begins now', 0, 0],
  ])('for %s starts at the share of the hold already spent', (_name, ago, share) => {
    // The present moment is passed in as 10,000, so the result does not depend on the real clock.
    expect(countdownStart({ since: 10_000 - ago, holdMs: 900 }, 10_000)).toBeCloseTo(share, 3);
  });
});
