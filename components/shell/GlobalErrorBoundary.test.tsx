/*
 * Puts a tiny app inside the boundary and steers its failures with two module flags, which the
 * failing screen reads afresh at each render. A test sets the flags, renders, and presses "Try
 * again", then checks both what is drawn and which exceptions the crash reporter recorded. Flags,
 * mount counter and crash records outlive a test, so they are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearCrashRecords, crashRecords } from '@/lib/crash/crashReporter';

import { GlobalErrorBoundary } from './GlobalErrorBoundary';

// React logs every caught render failure; the failures here are the point of the test.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * Changing a flag redraws nothing by itself, so it has to be set before the render or press that
 * should see it.
 */
let broken = false;
let offline = false;
const onMount = jest.fn();

function BrokenScreen() {
  if (broken) throw offline ? scriptNotFetched() : new Error('screen exploded');
  return <Text>Screen content</Text>;
}

/** What the page's script loader throws for a screen whose script could not be fetched. */
function scriptNotFetched(): Error {
  const error = new Error('Loading module /_expo/static/js/web/quiz-1.js failed.\n(error: /quiz-1.js)');
  error.name = 'AsyncRequireError';
  return error;
}

function App() {
  // The effect runs only once a render has been committed, so an attempt in which BrokenScreen
  // throws never counts as a mount.
  useEffect(() => onMount(), []);
  return <BrokenScreen />;
}

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that never comes under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const exceptions = () => crashRecords().captures.filter((capture) => capture.kind === 'exception');

function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GlobalErrorBoundary>
        <App />
      </GlobalErrorBoundary>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  clearCrashRecords();
  onMount.mockClear();
  broken = false;
  offline = false;
});

describe('the global error boundary', () => {
  it('replaces the app with the error screen and reports the failure with its component stack', () => {
    broken = true;
    renderApp();
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(
      screen.getByText('Corvel reported the problem. Try the screen again, or return to your study shelf.'),
    ).toBeTruthy();
    expect(exceptions()).toHaveLength(1);
    const [report] = exceptions();
    expect(report.message).toBe('screen exploded');
    expect(report.extras.componentStack).toEqual(expect.stringContaining('BrokenScreen'));

    // Mended before the press, because the retry draws the children again straight away and a
    // screen still broken would be caught once more.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Screen content')).toBeTruthy();
    expect(onMount).toHaveBeenCalledTimes(1);
    expect(exceptions()).toHaveLength(1);
  });

  it('shows the error screen again and reports once more when the screen fails on every try', () => {
    broken = true;
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // One report for the first render and one for the retry.
    expect(exceptions()).toHaveLength(2);
  });

  it('reads a screen whose script could not be fetched as a connection problem, unreported, until it comes', () => {
    broken = true;
    offline = true;
    renderApp();
    expect(
      screen.getByRole('header', { name: "We couldn't reach Corvel. Check your connection and try again." }),
    ).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Still offline, so the retry fails the same way and lands on the connection message again.
    expect(screen.getByRole('header', { name: /^We couldn't reach Corvel/ })).toBeTruthy();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Screen content')).toBeTruthy();
    expect(exceptions()).toHaveLength(0);
  });
});
