import { requireOptionalNativeModule } from 'expo';

import type { GetWidgetBridge, WidgetBridgeModule } from './widgetBridge.types';

export type { WidgetBridgeModule } from './widgetBridge.types';

// Looked up on every call rather than once at load: builds without the widget extension have no module, and a
// test can put a fake one in place after the app's modules have loaded.
export const getWidgetBridge: GetWidgetBridge = () => {
  try {
    return requireOptionalNativeModule<WidgetBridgeModule>('CorvelWidgetBridge');
  } catch {
    return null;
  }
};
