import type { WidgetBridge } from './widgetBridge.types';

// There is no home-screen widget in a browser: the web build keeps the one snapshot in memory, so browser tests
// can read back what the app wrote.
let stored: string | null = null;

export const widgetBridge: WidgetBridge = {
  isAvailable: () => true,
  writeSnapshot: async (json) => {
    stored = json;
  },
  readSnapshot: async () => stored,
};
