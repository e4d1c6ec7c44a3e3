/*
 * Runs the icon layer over an in-memory module that records each requested name, through switches,
 * a failed switch, and a module that is absent or lacks support.
 */
import { appIconLayer, fakeAppIconModule } from './appIconLayer';

describe('the app icon layer', () => {
  it('switches to the dark icon and back, and reads the current one by name', async () => {
    const fake = fakeAppIconModule();
    const layer = appIconLayer(fake.module);
    expect(layer.appIconAvailable).toBe(true);
    await layer.setAppIcon('dark');
    expect(await layer.currentAppIcon()).toBe('dark');
    await layer.setAppIcon('default');
    expect(await layer.currentAppIcon()).toBe('default');
    // The standard icon has no native name, so switching back to default must send null.
    expect(fake.calls).toEqual(['Dark', null]);
  });

  it('passes a failed switch on to the caller', async () => {
    const fake = fakeAppIconModule();
    // Arms a single failure: the fake rejects the next switch and keeps its earlier name.
    fake.failNextChange();
    await expect(appIconLayer(fake.module).setAppIcon('dark')).rejects.toThrow();
  });

  it('is unavailable without a module or without support, and then does nothing', async () => {
    expect(appIconLayer(fakeAppIconModule({ supported: false }).module).appIconAvailable).toBe(false);
    const none = appIconLayer(null);
    expect(none.appIconAvailable).toBe(false);
    expect(await none.currentAppIcon()).toBe('default');
    // Without a module the switch resolves quietly, so callers need no check of their own.
    await expect(none.setAppIcon('dark')).resolves.toBeUndefined();
  });
});
