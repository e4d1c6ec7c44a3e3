import type { AppIconChoice, AppIconLayer, AppIconModule } from './appIcon.types';

const NATIVE_NAMES: Record<AppIconChoice, string | null> = { default: null, dark: 'Dark' };

/** The icon operations over a native module, or over none (they then do nothing and report the standard icon). */
export function appIconLayer(module: AppIconModule | null): AppIconLayer {
  let available = false;
  try {
    available = module !== null && module.supportsAlternateIcons();
  } catch {
    available = false;
  }
  return {
    appIconAvailable: available,
    async currentAppIcon() {
      if (module === null) return 'default';
      try {
        return (await module.getAlternateIconName()) === 'Dark' ? 'dark' : 'default';
      } catch {
        return 'default';
      }
    },
    async setAppIcon(choice) {
      if (module === null) return;
      // A failure reaches the caller, which puts the earlier icon back on screen.
      await module.setAlternateIconName(NATIVE_NAMES[choice]);
    },
  };
}

/** A stand-in module for tests: keeps the icon in memory and fails the next switch when asked to. */
export function fakeAppIconModule(options: { supported?: boolean } = {}) {
  let name: string | null = null;
  let failNext = false;
  const calls: (string | null)[] = [];
  const module: AppIconModule = {
    supportsAlternateIcons: () => options.supported ?? true,
    getAlternateIconName: async () => name,
    setAlternateIconName: async (next) => {
      calls.push(next);
      if (failNext) {
        failNext = false;
        throw new Error('The launcher did not change the icon.');
      }
      name = next;
    },
  };
  return { module, calls, failNextChange: () => (failNext = true) };
}
