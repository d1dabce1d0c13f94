/*
 * Shows whatever request the dialog service publishes as a card over a dimmed backdrop. The
 * request arrives through a subscription and is kept in state, and a press goes back to the
 * service as the button's index. The component never clears the request itself, so the dialog
 * stays until the service delivers null.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialog, type DialogRequest } from '../services/platform/dialog';

/** Draws the system dialog where the platform has none of its own (the browser build). */
export function SystemDialogHost() {
  const [request, setRequest] = useState<DialogRequest | null>(null);
  // The value returned by subscribe serves as the effect's cleanup, so the subscription ends on
  // unmount. The empty dependency list subscribes once per mount.
  useEffect(() => dialog.subscribe(setRequest), []);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!request) return null;
  // Buttons are keyed by their text, so the texts within one request must differ. The backdrop has
  // no press handler, so a tap beside the card answers nothing.
  return (
    <View style={styles.backdrop} testID="system-dialog">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{request.title}</Text>
        {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              accessibilityLabel={button.text}
              key={button.text}
              accessibilityRole="button"
              testID={`system-dialog-button-${index}`}
              onPress={() => dialog.press(index)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes 80% of the width up to 360: 320 in a 400-wide window, 360 in a 600-wide one.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  card: { width: '80%', maxWidth: 360, backgroundColor: 'white', borderRadius: 4, padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#204068', fontWeight: 'bold' },
});
