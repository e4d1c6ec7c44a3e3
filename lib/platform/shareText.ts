import { Share } from 'react-native';

import type { ShareText } from './shareText.types';

export const shareText: ShareText = async (message) => {
  try {
    await Share.share({ message });
  } catch {
    // A share sheet that fails to open is as good as cancelled.
  }
};
