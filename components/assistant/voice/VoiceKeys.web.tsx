import { View } from 'react-native';

import { Button } from '@/components/ui';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { VoiceKeysProps } from './VoiceKeys.types';

export type { VoiceKeysProps } from './VoiceKeys.types';

/**
 * Under the panel in the browser: the panel's tap, pull and push as buttons, so a keyboard (and a reader, which has
 * no gestures here) can send at once, open the chat or tuck voice mode into the ring. Escape closes it.
 */
export function VoiceKeys({ onSendNow, onOpenChat, onTuck }: VoiceKeysProps) {
  return (
    <View style={styles.row}>
      {onSendNow ? (
        <Button title="Send now" variant="primary" size="sm" shape="pill" block={false} onPress={onSendNow} />
      ) : null}
      <Button
        title="Open in chat"
        variant="cream"
        size="sm"
        shape="pill"
        block={false}
        onPress={onOpenChat}
      />
      <Button
        title="Tuck into the ring"
        variant="cream"
        size="sm"
        shape="pill"
        block={false}
        onPress={onTuck}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Space.sm,
    marginTop: Space.md,
  },
}));
