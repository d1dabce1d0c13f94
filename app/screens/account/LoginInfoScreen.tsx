/*
 * Explains the ways of signing in as a fixed column of headings and texts under the logo. The
 * sections are a constant list of translation keys, rendered in order, and the screen's one action
 * is going back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Keys, not texts, so that translation happens at render and not at module load. Each heading key
 * is also the React key and part of the test ID, so it must not occur twice.
 */
const SECTIONS: [heading: string, text: string][] = [
  ['new_user', 'new_user_desc'],
  ['old_user', 'old_user_desc'],
  ['password_info_text', 'password_info_desc'],
  ['forgot_email', 'forgot_email_desc'],
];

export function LoginInfoScreen({ navigation }: ScreenProps<'LoginInfoScreen'>) {
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  return (
    <View style={LoginStyles.screen} testID="screen-LoginInfoScreen">
      <ScrollView contentContainerStyle={LoginStyles.scrollContent}>
        <LoginLogo />
        <View style={styles.column}>
          {SECTIONS.map(([heading, text]) => (
            <View key={heading} style={styles.section}>
              <Text style={styles.heading} testID={`info-heading-${heading}`}>
                {t(heading)}
              </Text>
              <Text style={styles.text}>{t(text)}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The text is white because the screen brings no background of its own here and relies on a dark
 * one behind it.
 */
const styles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center', paddingTop: 20, paddingBottom: 40 },
  section: { marginBottom: 15 },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'left', marginBottom: 5 },
  text: { color: 'white', fontSize: 14, textAlign: 'left' },
});
