/*
 * Shows alerts as a modal in the page, one at a time. showAlert adds to a queue held by the
 * module, and the mounted host subscribes to it and draws the first entry. Pressing a button takes
 * that entry out, which brings up the next one, and then runs the button's action. Alerts pushed
 * before a host is mounted wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createAlertQueue } from './alertQueue';
import type { AlertService } from './index';

// react-native-web's Alert does nothing, so alerts are drawn in the page by the host below.
const queue = createAlertQueue();

export const showAlert: AlertService['showAlert'] = (title, message, buttons) => {
  // The queue replaces a missing or empty button list with a single OK, so there is a button to
  // close the dialog with.
  queue.push(title, message, buttons);
};

export const AlertHost: AlertService['AlertHost'] = () => {
  // current hands back the stored object itself, so the snapshot stays identical until the first
  // alert changes; a fresh object per call would make React render without end.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="alert" accessibilityViewIsModal>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

({ showAlert, AlertHost }) satisfies AlertService;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    width: '80%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#2D2D2D', marginBottom: 8 },
  message: { fontSize: 16, lineHeight: 24, color: '#2D2D2D' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#FE7000', textTransform: 'uppercase' },
});
