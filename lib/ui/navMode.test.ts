/**
 * Checks that the first positive bottom inset fixes the navigation mode, that later insets leave
 * it unchanged, and that subscribers hear of it once, in a microtask. Each case loads its own copy
 * of the module, since the recorded mode and the subscriber set live in module variables and would
 * otherwise carry over from one case to the next.
 */
type NavModeModule = typeof import('./navMode');

// The mode is recorded once per process; each case starts from a fresh module.
function freshModule(): NavModeModule {
  let loaded: NavModeModule | undefined;
  // `isolateModules` runs its callback before returning, so `loaded` is set by the time it is
  // returned and the cast holds.
  jest.isolateModules(() => {
    loaded = jest.requireActual<NavModeModule>('./navMode');
  });
  return loaded as NavModeModule;
}

describe('captureAndroidNavMode', () => {
  // 32 is the threshold itself and already counts as buttons.
  it.each([
    [32, 'buttons'],
    [48, 'buttons'],
    [24, 'gesture'],
    [0.5, 'gesture'],
  ])('records an inset of %s as %s', (inset, mode) => {
    const navMode = freshModule();
    expect(navMode.captureAndroidNavMode(inset)).toBe(mode);
    expect(navMode.getAndroidNavMode()).toBe(mode);
    expect(navMode.hasButtonNav()).toBe(mode === 'buttons');
  });

  it('waits for the first positive inset and then never changes', () => {
    const navMode = freshModule();
    expect(navMode.captureAndroidNavMode(0)).toBeNull();
    expect(navMode.captureAndroidNavMode(-3)).toBeNull();
    expect(navMode.hasButtonNav()).toBe(false);
    expect(navMode.captureAndroidNavMode(48)).toBe('buttons');
    expect(navMode.captureAndroidNavMode(0)).toBe('buttons');
    expect(navMode.captureAndroidNavMode(16)).toBe('buttons');
  });

  it('tells subscribers once, after the capture call has returned', async () => {
    const navMode = freshModule();
    const heard: string[] = [];
    const stop = navMode.subscribeToNavMode(() => heard.push('told'));
    const removed = jest.fn();
    // Subscribes and unsubscribes at once, so this listener must stay silent.
    navMode.subscribeToNavMode(removed)();
    navMode.captureAndroidNavMode(40);
    expect(heard).toEqual([]);
    // The capture queued its microtask first, so the listener has run when this await resumes.
    await Promise.resolve();
    expect(heard).toEqual(['told']);
    navMode.captureAndroidNavMode(10);
    await Promise.resolve();
    expect(heard).toEqual(['told']);
    expect(removed).not.toHaveBeenCalled();
    stop();
  });
});
