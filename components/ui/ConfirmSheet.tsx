import { ScrollView, View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Button } from './Button';
import { headingProps } from './headingProps';
import { Sheet } from './Sheet';
import { Text } from './Text';

export type ConfirmSheetProps = {
  visible: boolean;
  /** The question. */
  title?: string;
  /** One sentence explaining it. */
  body?: string;
  confirmLabel?: string;
  /** The cancel button's label, and the spoken label of the backdrop. */
  cancelLabel?: string;
  onConfirm: () => void;
  /** Every way of backing out: the cancel button, the backdrop, a drag down, the back button. */
  onClose: () => void;
  /** Share of the window height the sheet asks for; never less than 360 high. */
  ratio?: number;
};

/**
 * The kit's confirmation: a question, one sentence and a danger button over a way back. It never hides itself:
 * the caller clears `visible` in both callbacks.
 */
export function ConfirmSheet({
  visible,
  title,
  body,
  confirmLabel,
  cancelLabel = 'Keep going',
  onConfirm,
  onClose,
  ratio = 0.4,
}: ConfirmSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      ratio={ratio}
      minHeight={360}
      avoidKeyboard={false}
      accessibilityLabel={cancelLabel}
      dialogLabel={title || body || cancelLabel}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.text}>
          {title ? (
            <Text variant="display" {...headingProps(2)}>
              {title}
            </Text>
          ) : null}
          {body ? (
            <Text variant="body" color={Colors.textSub}>
              {body}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Button variant="danger" title={confirmLabel ?? ''} onPress={onConfirm} />
          <Button variant="ghost" title={cancelLabel} onPress={onClose} />
        </View>
      </ScrollView>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, gap: Space.xl },
  text: { gap: Space.md },
  actions: { marginTop: 'auto', gap: Space.xs },
}));
