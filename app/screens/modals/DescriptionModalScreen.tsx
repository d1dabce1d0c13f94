/*
 * Shows a description in one text field with a counter and hands the result to a callback from the
 * route's params. Typing is cut to length and passed to the `useEditedText` editor, which holds
 * the text and the error flag. The forward button checks the text before saving, while back
 * decides from the flag and the initial text whether to ask first. Both read `editor.latest()`,
 * and leaving ends in `navigation.goBack()`.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { ModalFrame } from '../../components/ModalFrame';
import { useEditedText } from '../../components/useEditedText';
import { checkDescription } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { discardChangesAlert, saveChangesAlert } from '../../state/alertContents';

export const DESCRIPTION_MAX_LENGTH = 500;

export type SaveDescription = (field: 'description', value: string) => void;

/**
 * Edits an event's description. The error flag follows every change, so leaving never saves a text
 * that failed its last check, and a text that came in unchanged is never checked on the way out.
 */
export function DescriptionModalScreen({ navigation }: ScreenProps<'DescriptionModalScreen'>) {
  const dispatch = useDispatch();
  // A null description becomes an empty text, so the counter and the comparison in `backAndSave`
  // work on a string.
  const initial = navigation.getParam('description', '') ?? '';
  const saveDescription = navigation.getParam('saveDescription', null);

  const editor = useEditedText(initial, checkDescription);
  // Starts as focused to match `autoFocus`, so the field is drawn active from the first render.
  const [focusedField, setFocusedField] = useState<string | null>('description');

  // Cutting before the editor sees the input keeps check, counter and saved text on the same
  // value: 501 characters become 500.
  const onChangeText = (input: string) => editor.change(input.slice(0, DESCRIPTION_MAX_LENGTH));

  // Also runs later, from the YES button of an alert, hence `latest()` and not the rendered text.
  // With no callback the screen just closes.
  const save = () => {
    if (typeof saveDescription === 'function') saveDescription('description', editor.latest().text);
    navigation.goBack();
  };

  // Checks even an untouched text, unlike back. `false` keeps the check from raising an alert; a
  // failing text is marked and the screen stays open.
  const close = () => {
    if (editor.validate(editor.latest().text, false)) save();
  };

  const backAndSave = () => {
    // Must come before the comparison below, otherwise a changed but failing text would be offered
    // for saving.
    if (editor.latest().error) {
      dispatch(notify(discardChangesAlert(() => navigation.goBack())));
    } else if (editor.latest().text !== initial) {
      dispatch(notify(saveChangesAlert(() => navigation.goBack(), save)));
    } else {
      navigation.goBack();
    }
  };

  return (
    <ModalFrame
      title={t('description')}
      onBackPress={backAndSave}
      forwardTitle={t('Navigation.ready')}
      onForwardPress={close}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            <FormTextInput
              testID="description-input"
              value={editor.text}
              onChangeText={onChangeText}
              placeholder={t('write_description')}
              maxLength={DESCRIPTION_MAX_LENGTH}
              multiline
              autoGrow
              autoFocus
              active={focusedField === 'description'}
              error={editor.error}
              onFocus={() => setFocusedField('description')}
              onBlur={() => setFocusedField(null)}
              textStyle={styles.text}
            />
            <Text style={styles.counter} testID="description-counter">
              {`${editor.text.length} / ${DESCRIPTION_MAX_LENGTH}`}
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingVertical: 20 },
  field: { width: '80%' },
  text: { backgroundColor: '#E7CFC3' },
  counter: { alignSelf: 'flex-end', marginTop: 5, fontSize: 12, color: '#204068' },
});
