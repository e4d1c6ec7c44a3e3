/*
 * Renders the sign-up screen inside a real router with a stubbed backend and checks where a
 * refused registration is shown. Each test sets the backend's answer, opens the screen, submits a
 * valid form, waits for the message and then edits the email to see whether the message stays.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { stubBackend } from '@/lib/testing/backendStub';

import { AuthLayout } from './AuthLayout';
import { SignUpScreen } from './SignUpScreen';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

/**
 * Shared by both tests, so each one sets its answer before opening the screen.
 */
const backend = stubBackend();
const TAKEN = 'An account with that e-mail already exists.';

/**
 * Only the layout and the sign-up screen are real. Each other route is a stub that prints its own
 * name, built by turning a name such as "otp" into the key "(auth)/otp". The group name in
 * brackets is not part of the URL, hence the plain "/sign-up".
 */
function open() {
  const stubs = [
    'welcome',
    'continue',
    'sign-in',
    'otp',
    'save-progress',
    'forgot-password',
    'reset-password',
  ];
  return renderRouter(
    {
      '(auth)/_layout': AuthLayout,
      '(auth)/sign-up': SignUpScreen,
      ...Object.fromEntries(stubs.map((name) => [`(auth)/${name}`, () => <Text>{name}</Text>])),
      '(auth)/oauth-callback': () => <Text>oauth</Text>,
    },
    { initialUrl: '/sign-up' },
  );
}

/**
 * All four fields need valid values, with both passwords equal, because the button stays disabled
 * otherwise. It returns right after the press, so callers must wait for the answer themselves.
 */
async function fillAndSubmit(email: string) {
  fireEvent.changeText(screen.getByLabelText('Full name'), 'Ama Mensah');
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'correct horse');
  fireEvent.changeText(screen.getByLabelText('Confirm password'), 'correct horse');
  fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
}

describe('SignUpScreen e-mail refusals', () => {
  it('marks the e-mail field with a refusal of the address, once, and clears it when the address changes', async () => {
    backend.answer(409, { error: 'email_taken', message: TAKEN });
    open();
    await fillAndSubmit('ama@uni.edu.gh');
    // Exactly one match shows that the refusal is on the field and not repeated in the notice
    // below the form.
    await waitFor(() => expect(screen.getAllByText(TAKEN)).toHaveLength(1));

    // The same address in other case or with spaces is still the refused one.
    fireEvent.changeText(screen.getByLabelText('Email'), ' AMA@uni.edu.gh');
    expect(screen.getByText(TAKEN)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ama.mensah@uni.edu.gh');
    // Uses queryByText because getByText would throw when nothing is found.
    expect(screen.queryByText(TAKEN)).toBeNull();
  });

  it('keeps other refusals in the notice, away from the field', async () => {
    backend.answer(400, { error: 'invalid_input', message: 'Use a longer password.' });
    open();
    await fillAndSubmit('ama@uni.edu.gh');
    await waitFor(() => expect(screen.getByText('Use a longer password.')).toBeTruthy());
    // Even a really different address must leave this message alone, since it does not concern the
    // address.
    fireEvent.changeText(screen.getByLabelText('Email'), 'kofi@uni.edu.gh');
    expect(screen.getByText('Use a longer password.')).toBeTruthy();
  });
});
