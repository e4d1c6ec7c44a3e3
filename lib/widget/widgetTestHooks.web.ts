import { widgetBridgeWrites } from '@/modules/widget-bridge/index.web';

/** What browser tests read of the web build's widget bridge: every document written, and the link key. */
export const widgetTestHooks = { widgetBridgeWrites };
