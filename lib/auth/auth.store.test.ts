import * as SecureStore from 'expo-secure-store';

import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';

const user = { id: 'u1', email: 'ama@example.com', name: null, image: null };

beforeEach(async () => {
  await authStorage.setToken('token');
  useAuthStore.setState({ user, token: 'token', isAuthenticated: true, signOutReason: null });
});

describe('signOut', () => {
  it('clears the stored session and publishes a guest with the reason', async () => {
    await useAuthStore.getState().signOut('remote');
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      token: null,
      isAuthenticated: false,
      signOutReason: 'remote',
    });
    expect(await authStorage.getToken()).toBeNull();

    useAuthStore.getState().clearSignOutReason();
    expect(useAuthStore.getState().signOutReason).toBeNull();
  });

  it('runs once when a second sign-out starts while one runs, keeping the first reason', async () => {
    const first = useAuthStore.getState().signOut('onboarding-expired');
    await useAuthStore.getState().signOut();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    await first;
    expect(useAuthStore.getState().signOutReason).toBe('onboarding-expired');
  });

  it('keeps the user when secure storage cannot be cleared, and can run again', async () => {
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(useAuthStore.getState().signOut()).rejects.toThrow('keystore locked');
    expect(useAuthStore.getState().user).toEqual(user);

    await useAuthStore.getState().signOut();
    expect(useAuthStore.getState().user).toBeNull();
  });
});
