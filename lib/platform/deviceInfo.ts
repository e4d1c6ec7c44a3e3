import * as Device from 'expo-device';

function known(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** The device's model name, or null when the platform does not tell. */
export function deviceModel(): string | null {
  return known(Device.modelName);
}

/** The operating system's version, or null when the platform does not tell. */
export function osVersion(): string | null {
  return known(Device.osVersion);
}
