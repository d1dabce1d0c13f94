// The last registration step's notice: registering accepts the terms, which the link opens.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '../../i18n';
import { LoginStyles } from './LoginStyles';
import { RegistrationStyles } from './RegistrationStyles';

/**
 * Leaves opening the terms to the caller. Acceptance is only stated: nothing is ticked, stored or
 * reported, so the caller must not expect a consent value from here. The link joins two
 * translations without a space, so any gap has to come from the translated texts.
 */
export function TermsNotice({ openTerms }: { openTerms: () => void }) {
  return (
    <>
      <View style={[RegistrationStyles.textRow, LoginStyles.field]}>
        <Text style={RegistrationStyles.text}>{t('i_accept')}</Text>
      </View>
      <Pressable
        accessibilityLabel={t('terms_and_conditions')}
        onPress={openTerms}
        style={RegistrationStyles.textRow}
        accessibilityRole="link"
        testID="terms-link"
      >
        <Text style={RegistrationStyles.link}>{`${t('terms_and_conditions')}${t('and')}`}</Text>
      </Pressable>
      <View style={RegistrationStyles.textRow}>
        <Text style={RegistrationStyles.link}>{t('privacy_policy2')}</Text>
      </View>
    </>
  );
}
