import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, pressAlertButton, useAlertQueue } from '@/lib/platform/alert.web';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Draws the web build's alerts, oldest first, as a modal dialog with the alert's buttons, in the app's palette. The
 * dialog is a modal of its own, mounted when the alert arrives, so it sits above an open sheet (sheets are modals
 * too, and a later modal stacks on top and takes the focus) the way the system dialog does on a phone.
 */
export function AlertHost() {
  const alert = useAlertQueue((state) => state.queue[0]);
  if (!alert) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      aria-label={alert.title}
      onRequestClose={() => dismissAlert(alert.id)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          // A named backdrop is a button; out of the tab order, as the alert's own buttons come first.
          accessibilityRole="button"
          tabIndex={-1}
          accessibilityLabel="Dismiss"
          accessible={alert.cancelable}
          onPress={() => dismissAlert(alert.id)}
        />
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title} aria-modal>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(alert.id, index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' ? styles.destructive : null]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.scrimWarm,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    padding: 20,
    gap: 10,
  },
  title: { fontSize: 18, fontWeight: '700', color: Colors.text },
  message: { fontSize: 15, lineHeight: 21, color: Colors.textSub },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6, flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: Colors.text },
  destructive: { color: Colors.danger },
}));
