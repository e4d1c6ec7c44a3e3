import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearCrashRecords, crashRecords } from '@/lib/crash/crashReporter';

import { GlobalErrorBoundary } from './GlobalErrorBoundary';

// React logs every caught render failure; the failures here are the point of the test.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

let broken = false;
const onMount = jest.fn();

function BrokenScreen() {
  if (broken) throw new Error('screen exploded');
  return <Text>Screen content</Text>;
}

function App() {
  useEffect(() => onMount(), []);
  return <BrokenScreen />;
}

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
    expect(exceptions()).toHaveLength(2);
  });
});
