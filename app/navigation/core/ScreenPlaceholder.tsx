import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { t } from '../../i18n';
import { ButtonStyles } from '../../themes/ButtonStyles';

interface Props {
  failed: boolean;
  onRetry: () => void;
  onBack: () => void;
}

/** What a route shows while its screen's code is on its way, or after fetching it failed. */
export function ScreenPlaceholder({ failed, onRetry, onBack }: Props) {
  if (!failed) {
    return (
      <View style={styles.fill} testID="screen-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="screen-load-error">
      <View style={styles.top}>
        <BackButton onPress={onBack} />
      </View>
      <Text style={styles.message} accessibilityRole="alert">
        {t('generalError')}
      </Text>
      <Pressable
        style={[ButtonStyles.button, styles.button]}
        accessibilityRole="button"
        accessibilityLabel={t('try_again')}
        testID="screen-load-retry"
        onPress={onRetry}
      >
        <Text style={ButtonStyles.button_text}>{t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  message: { fontSize: 16, color: '#204068', marginBottom: 20, textAlign: 'center', paddingHorizontal: 20 },
  button: { width: 200 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row' },
});
