import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { ModalFrame } from '../../components/ModalFrame';
import { checkDescription } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { discardChangesAlert, errorAlert, saveChangesAlert } from '../../state/alertContents';

export const DESCRIPTION_MAX_LENGTH = 500;

export type SaveDescription = (field: 'description', value: string) => void;

/**
 * Edits an event's description. The error flag follows every change, so leaving never saves a text
 * that failed its last check, and a text that came in unchanged is never checked on the way out.
 */
export function DescriptionModalScreen({ navigation }: ScreenProps<'DescriptionModalScreen'>) {
  const dispatch = useDispatch();
  const initial = navigation.getParam('description', '') ?? '';
  const saveDescription = navigation.getParam('saveDescription', null);

  const [description, setDescription] = useState(initial);
  const [descriptionError, setDescriptionError] = useState(false);
  const [focusedField, setFocusedField] = useState<string | null>('description');
  const current = useRef({ description: initial, descriptionError: false });

  const update = (next: { description?: string; descriptionError?: boolean }) => {
    current.current = { ...current.current, ...next };
    if (next.description !== undefined) setDescription(next.description);
    if (next.descriptionError !== undefined) setDescriptionError(next.descriptionError);
  };

  /** True when the text passes; a failure sets the error flag and, with `withAlert`, shows the reason. */
  const descriptionValidation = (text: string, withAlert: boolean): boolean => {
    const result = checkDescription(text);
    if (result === true) return true;
    if (withAlert) dispatch(notify(errorAlert(String(result))));
    update({ descriptionError: true });
    return false;
  };

  const onChangeText = (input: string) => {
    const text = input.length > DESCRIPTION_MAX_LENGTH ? input.slice(0, DESCRIPTION_MAX_LENGTH) : input;
    const before = current.current.description;
    if (text === '') update({ descriptionError: false });
    else if (descriptionValidation(text, text.length >= before.length)) update({ descriptionError: false });
    update({ description: text });
  };

  const save = () => {
    if (typeof saveDescription === 'function') saveDescription('description', current.current.description);
    navigation.goBack();
  };

  const close = () => {
    if (descriptionValidation(current.current.description, false)) save();
  };

  const backAndSave = () => {
    if (current.current.descriptionError) {
      dispatch(notify(discardChangesAlert(() => navigation.goBack())));
    } else if (current.current.description !== initial) {
      dispatch(notify(saveChangesAlert(() => navigation.goBack(), save)));
    } else {
      navigation.goBack();
    }
  };

  return (
    <ModalFrame title={t('description')} onBackPress={backAndSave} forwardTitle={t('Navigation.ready')} onForwardPress={close}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            <FormTextInput
              testID="description-input"
              value={description}
              onChangeText={onChangeText}
              placeholder={t('write_description')}
              maxLength={DESCRIPTION_MAX_LENGTH}
              multiline
              autoGrow
              autoFocus
              active={focusedField === 'description'}
              error={descriptionError}
              onFocus={() => setFocusedField('description')}
              onBlur={() => setFocusedField(null)}
              textStyle={styles.text}
            />
            <Text style={styles.counter} testID="description-counter">
              {`${description.length} / ${DESCRIPTION_MAX_LENGTH}`}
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
