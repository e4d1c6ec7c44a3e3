import { Linking } from 'react-native';

import { isWebAddress } from '@/lib/assistant/safeAddress';

/**
 * Opens a web page from an answer in the system: only http and https, asked first whether it can be opened. Any
 * failure is dropped; there is nothing the student could do about it.
 */
export async function openOutside(address: string): Promise<void> {
  if (!isWebAddress(address)) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // The system refused; the card stays as it was.
  }
}
