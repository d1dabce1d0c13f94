/*
 * Lets the user write a message to the service and lists the contact details below it. Each edit
 * is checked as it is typed, and sending checks once more before the request is dispatched. The
 * store's feedback status then drives the rest: it turns the button into an indicator, and an
 * effect leaves the screen when the status becomes sent. Refs carry the newest text and navigation
 * object to handlers and effects, and a further ref records that this screen has a request open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import type { RootState } from '../../state/rootState';
import { checkFeedback } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import { TimelineCreators } from '../../state/timeline';
import { Palette, Header } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Upper bound in UTF-16 units, as String.length counts them; the input's maxLength, the change
 * handler and the counter share it.
 */
export const FEEDBACK_LENGTH = 1000;

export function FeedbackScreen({ navigation }: ScreenProps<'FeedbackScreen'>) {
  const dispatch = useDispatch();
  const [message, setMessage] = useState('');
  const [focused, setFocused] = useState(false);
  const [messageError, setMessageError] = useState(false);
  const messageRef = useLatest(message);
  const navigationRef = useLatest(navigation);
  // The screen closes only once the backend has stored the text; a refusal keeps it here.
  const status = useSelector((state: RootState) => state.timeline.feedback);
  const sending = status === 'sending';
  // True from this screen's own request until its answer. Without it, a status of sent already in
  // the store when the screen opens would send the user away at once.
  const waiting = useRef(false);
  useEffect(() => {
    // While the status is sending the flag stays set, so the next change of status is taken as the
    // answer.
    if (!waiting.current || status === 'sending') return;
    // Lowered for any outcome, so a refusal ends the wait too and a later press starts a new one.
    waiting.current = false;
    if (status === 'sent') navigationRef.current.navigate('AccountDashboardTab');
  }, [navigationRef, status]);

  useScreenHeader(navigation, { onBack: () => navigationRef.current.goBack() });

  /** Answers whether the text passes; a failure shows the reason when `withAlert`. */
  const check = (text: string, withAlert: boolean): boolean => {
    // The validator answers true or the reason to show, so the result must be compared with true:
    // a reason text is truthy as well.
    const result = checkFeedback(text);
    if (result === true) return true;
    if (withAlert) dispatch(notify(errorAlert(result)));
    return false;
  };

  const handleInput = (text: string) => {
    // A text that is too long is dropped whole, not cut: at 1000 characters, a change to 1001
    // leaves the old message standing.
    if (text.length > FEEDBACK_LENGTH) return;
    const held = messageRef.current;
    // Written at once so that a second change arriving before the next render compares its length
    // with this text.
    messageRef.current = text;
    setMessage(text);
    // An emptied field loses its mark without being checked; emptiness is judged when the user
    // sends.
    if (text === '') return setMessageError(false);
    // The mark follows the check on each edit, but the alert is kept for edits that do not shorten
    // the text. Going from 3 to 4 characters may alert; deleting back from 4 to 3 is silent even
    // if the text still fails.
    setMessageError(!check(text, text.length >= held.length));
  };

  const sendButtonPress = () => {
    Keyboard.dismiss();
    // The button reports itself as disabled to accessibility only and still receives presses, so
    // this line is what ignores a second one.
    if (sending) return;
    const text = messageRef.current;
    if (!check(text, true)) {
      setMessageError(true);
      return;
    }
    // Raised before the dispatch, so the effect finds it set when the status changes.
    waiting.current = true;
    dispatch(TimelineCreators.postFeedbackRequest(text));
  };

  // Rows with an even index are shaded, starting with the first.
  const contactRow = (index: number, text: string) => (
    <View key={index} style={[styles.contactRow, index % 2 === 0 ? styles.shaded : null]}>
      <Text style={styles.contactText}>{text}</Text>
    </View>
  );

  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content} testID="screen-FeedbackScreen">
      <View style={styles.form}>
        <FormTextInput
          testID="feedback-message"
          placeholder={t('give_feedback')}
          value={message}
          onChangeText={handleInput}
          maxLength={FEEDBACK_LENGTH}
          autoGrow
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          active={focused}
          error={messageError}
          textStyle={styles.field}
        />
        <Text style={styles.counter} testID="feedback-counter">
          {`${message.length} / ${FEEDBACK_LENGTH}`}
        </Text>
        <Pressable
          onPress={sendButtonPress}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          accessibilityState={{ busy: sending, disabled: sending }}
          testID="feedback-send"
        >
          {sending ? (
            <ActivityIndicator color="white" testID="feedback-sending" />
          ) : (
            <Text style={styles.buttonText}>{t('send').toUpperCase()}</Text>
          )}
        </Pressable>
      </View>
      <Text style={styles.contactTitle}>{t('contact_info')}</Text>
      {[
        t('contact_address'),
        t('contact_postal_code'),
        `${t('contact_city')}, ${t('Countries.Finland')}`,
        t('contact_email'),
        t('contact_phone'),
      ].map((text, index) => contactRow(index, text))}
    </KeyboardAwareScroll>
  );
}

FeedbackScreen.navigationOptions = ({ navigation }: ScreenProps<'FeedbackScreen'>): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('feedback_and_contact')}</Text>,
  headerLeft: <BackButton onPress={() => navigation.navigate('AccountDashboardTab')} />,
  headerRight: null,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 30 },
  form: { width: '90%', alignSelf: 'center', paddingTop: 20 },
  field: { backgroundColor: Palette.bizarre, minHeight: 200, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: Palette.dark_blue, marginTop: 5 },
  button: {
    width: '50%',
    alignSelf: 'center',
    backgroundColor: Palette.dark_blue,
    borderRadius: 8,
    paddingVertical: 10,
    marginVertical: 20,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  contactTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: Palette.dark_blue, marginBottom: 10 },
  contactRow: { height: 70, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  shaded: { backgroundColor: Palette.bizarre },
  contactText: { fontWeight: 'bold', textAlign: 'center', color: Palette.dark_blue },
});
