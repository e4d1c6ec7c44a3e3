import type { ShareText } from './shareText.types';

const shared: string[] = [];

/** Test hooks: the messages handed to the share stand-in, oldest first. */
export function sharedTextsOnWeb(): string[] {
  return [...shared];
}

// The browser's own share sheet where there is one; else (headless Chromium) the message is recorded and the share
// counts as cancelled.
export const shareText: ShareText = async (message) => {
  const nav = globalThis.navigator as
    (Navigator & { share?: (data: { text: string }) => Promise<void> }) | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
    } catch {
      // Cancelled.
    }
    return;
  }
  shared.push(message);
};
