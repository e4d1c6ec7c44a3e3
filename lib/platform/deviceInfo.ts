type DeviceModule = typeof import('expo-device');

let device: DeviceModule | null = null;

// Read on first use, not when the app starts: the module works out every device fact as it loads (in the browser
// by parsing the user agent), and only a sign-in asks for one.
function expoDevice(): DeviceModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  device ??= require('expo-device') as DeviceModule;
  return device;
}

function known(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** The device's model name, or null when the platform does not tell. */
export function deviceModel(): string | null {
  return known(expoDevice().modelName);
}

/** The operating system's version, or null when the platform does not tell. */
export function osVersion(): string | null {
  return known(expoDevice().osVersion);
}

/** The name the owner gave the device, or null when the platform does not tell. */
export function deviceName(): string | null {
  return known(expoDevice().deviceName);
}
