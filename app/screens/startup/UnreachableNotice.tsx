/*
 * Tells the user that the services do not answer and offers a retry. Visibility and text both come
 * from the store, and the button only dispatches `initAuthorizedApp`, so the notice goes away when
 * the store's unreachable value is cleared, not by the press itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../../i18n';
import { getUnreachable, getUnreachableText, initAuthorizedApp } from '../../state/startup';
import { Palette } from '../../themes';

/** Shown over the start-up screens while the services do not answer; the user stays signed in. */
export function UnreachableNotice() {
  const dispatch = useDispatch();
  const unreachable = useSelector(getUnreachable);
  const text = useSelector(getUnreachableText);
  // This return must stay below the hooks, because React needs the same hooks to run in every
  // render, including those that show nothing.
  if (!unreachable) return null;
  return (
    <View style={styles.notice} testID="startup-unreachable" accessibilityRole="alert">
      <Text style={styles.text} testID="startup-unreachable-text">
        {t(text)}
      </Text>
      <Pressable
        onPress={() => dispatch(initAuthorizedApp())}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('try_again')}
        testID="startup-try-again"
      >
        <Text style={styles.buttonText}>{t('try_again').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { width: '80%', alignItems: 'center', alignSelf: 'center' },
  text: { color: 'white', textAlign: 'center', fontSize: 16 },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: Palette.light_blue,
  },
  buttonText: { color: Palette.dark_blue, fontWeight: 'bold', fontSize: 16 },
});
