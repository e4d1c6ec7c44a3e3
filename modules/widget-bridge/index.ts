import { requireOptionalNativeModule } from 'expo';

import type { WidgetBridge } from './widgetBridge.types';

type NativeWidgetBridge = {
  writeSnapshot(json: string): Promise<void>;
  readSnapshot(): Promise<string | null>;
};

// Absent from builds without the widget extension (and under Jest); the bridge then reports itself unavailable.
const native = requireOptionalNativeModule<NativeWidgetBridge>('CorvelWidgetBridge');

function bridge(): NativeWidgetBridge {
  if (!native) throw new Error('The widget bridge is not part of this build.');
  return native;
}

export const widgetBridge: WidgetBridge = {
  isAvailable: () => native !== null,
  writeSnapshot: async (json) => bridge().writeSnapshot(json),
  readSnapshot: async () => bridge().readSnapshot(),
};
