import type { GetWidgetBridge, WidgetBridgeModule } from './widgetBridge.types';

export type { WidgetBridgeModule } from './widgetBridge.types';

// There is no home-screen widget in a browser: the web build keeps every write in order and the link key, so
// browser tests can read back what the app handed over.
const writes: string[] = [];
let linkKey: string | null = null;

const webBridge: WidgetBridgeModule = {
  writeSnapshot: async (json) => {
    writes.push(json);
  },
  readSnapshot: async () => writes.at(-1) ?? null,
  setLinkKey: async (key) => {
    linkKey = key;
  },
};

export const getWidgetBridge: GetWidgetBridge = () => webBridge;

/** Every document written in this page, oldest first, and the link key the widget was given. */
export function widgetBridgeWrites(): { writes: string[]; linkKey: string | null } {
  return { writes: [...writes], linkKey };
}
