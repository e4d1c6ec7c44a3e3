/*
 * Draws the confirmation sheet for deleting an account and holds no state of its own. The typed
 * text, the error and the loading flag come in as props and each edit goes back through onType, so
 * the parent decides when to clear them. The typed word and the loading flag together gate the
 * delete button; the request itself is left to onConfirm.
 */
import { View } from 'react-native';

import { Button, Sheet, Text, TextField } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { BOLDER_FACE } from '@/lib/theme/fonts';
import { Type } from '@/lib/theme/typeScale';

export type DeleteAccountSheetProps = {
  visible: boolean;
  typed: string;
  onType: (text: string) => void;
  error: string | null;
  loading: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

/** The typed word that confirms a deletion: exactly "DELETE" once trimmed. */
export function deletionConfirmed(typed: string): boolean {
  // Case counts and only outer spaces are dropped: " DELETE " passes, while "delete" and "DELETE
  // ME" do not.
  return typed.trim() === 'DELETE';
}

export function DeleteAccountSheet({
  visible,
  typed,
  onType,
  error,
  loading,
  onClose,
  onConfirm,
}: DeleteAccountSheetProps) {
  // A request in flight closes the gate too, so a second press can't send another while the word
  // still matches.
  const enabled = deletionConfirmed(typed) && !loading;
  return (
    <Sheet visible={visible} onClose={onClose} fit avoidKeyboard dialogLabel="Delete account?">
      <View style={styles.body}>
        <Text variant="h2" accessibilityRole="header">
          Delete account?
        </Text>
        <Text variant="body" color={Colors.textSub}>
          This will request deletion of your account. Type{' '}
          <Text variant="body" style={styles.bold}>
            DELETE
          </Text>{' '}
          to confirm.
        </Text>
        <TextField
          value={typed}
          onChangeText={onType}
          placeholder="DELETE"
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel="Type DELETE to confirm"
        />
        {error !== null ? (
          <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button title="Cancel" variant="ghost" block={false} onPress={onClose} />
          <Button
            title="Permanently delete"
            variant="danger"
            loading={loading}
            disabled={!enabled}
            onPress={() => {
              // Checks the gate again in the handler, so onConfirm depends on the word and not
              // only on how Button treats disabled.
              if (enabled) onConfirm();
            }}
            style={styles.button}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  body: { gap: Space.md, paddingBottom: Space.lg },
  // The next face up, not a weight: a weight on a single-face family is drawn as a smeared fake bold.
  bold: { fontFamily: BOLDER_FACE[Type.body.fontFamily] },
  buttons: { flexDirection: 'row', gap: Space.md, marginTop: Space.sm },
  button: { flex: 1 },
}));
