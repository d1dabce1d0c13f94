// Edits or deletes one's own comment. The store is not written here: the result goes back through
// the two callbacks of the comments screen, which turns them into requests.
import React, { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { ModalFrame } from '../../components/ModalFrame';
import { useEditedText } from '../../components/useEditedText';
import { useLatest } from '../../components/useLatest';
import { checkComment } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import type { Comment } from '../../state/types';
import { ButtonStyles, Palette } from '../../themes';
import { cannotUndoAlert, discardChangesAlert, saveChangesAlert } from '../../state/alertContents';
import { MAX_COMMENT_LENGTH } from './commentValidation';

/**
 * Both callbacks return nothing, so the editor closes without learning whether the request
 * succeeded. They get the comment as it was when the editor opened.
 */
export type UpdateComment = (comment: Comment, text: string) => void;
export type DeleteComment = (comment: Comment) => void;

export function EditCommentModalScreen({ navigation }: ScreenProps<'EditCommentModalScreen'>) {
  const dispatch = useDispatch();
  // The params may be null. The editor then still opens and closes, but the checks on held and on
  // the function type keep it from calling anything.
  const held = navigation.getParam('comment', null);
  const updateComment = navigation.getParam('updateComment', null);
  const deleteComment = navigation.getParam('deleteComment', null);
  // Kept in the route params, not in local state. Setting it renders the screen again and brings
  // up the Save button.
  const edited = !!navigation.getParam('edited', false);

  const editor = useEditedText(held?.message ?? '', checkComment);
  // Starts as focused to match the autoFocus of the input below.
  const [focusedField, setFocusedField] = useState<string | null>('comment');
  // Alert buttons call back after later renders: they read the present flag here.
  const editedRef = useLatest(edited);

  // An overlong text is dropped before it reaches the editor, so neither the counter nor the error
  // changes.
  const onChangeText = (text: string) => {
    if (text.length > MAX_COMMENT_LENGTH) return;
    editor.change(text);
    // The ref is set at once because setParams takes effect only with a later render; a second
    // keystroke before that does not set the param again. Nothing here sets the flag back to
    // false.
    if (!editedRef.current) {
      editedRef.current = true;
      navigation.setParams({ edited: true });
    }
  };

  // Serves both the Save button and the save answer of the alert. It leaves first and then hands
  // over the latest text, but only if that passes the check: an emptied text closes the screen and
  // sends nothing.
  const close = () => {
    navigation.goBack();
    const text = editor.latest().text;
    if (held && typeof updateComment === 'function' && checkComment(text) === true) updateComment(held, text);
  };

  // The error is tested first, since a failing text could not be saved and the only offer left is
  // to discard it. A passing edited text offers to save, and an untouched one leaves at once.
  const backAndSave = () => {
    if (editor.latest().error) dispatch(notify(discardChangesAlert(() => navigation.goBack())));
    else if (editedRef.current) dispatch(notify(saveChangesAlert(() => navigation.goBack(), close)));
    else navigation.goBack();
  };

  // Nothing is deleted until the alert is confirmed. The confirmed action calls the callback and
  // closes the editor, even when there is no comment to delete.
  const handleDelete = () =>
    dispatch(
      notify(
        cannotUndoAlert(() => {
          if (held && typeof deleteComment === 'function') deleteComment(held);
          navigation.goBack();
        }),
      ),
    );

  // With keyboardShouldPersistTaps set to "handled", the delete button takes the first tap while
  // the keyboard is up; otherwise that tap would only close the keyboard.
  return (
    <ModalFrame
      title={t('editComment')}
      onBackPress={backAndSave}
      forwardTitle={t('Navigation.save')}
      onForwardPress={close}
      hideForwardButton={!edited}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <FormTextInput
              testID="edit-comment-input"
              value={editor.text}
              onChangeText={onChangeText}
              placeholder={t('write_comment')}
              maxLength={MAX_COMMENT_LENGTH}
              multiline
              autoGrow
              autoFocus
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              active={focusedField === 'comment'}
              error={editor.error}
              onFocus={() => setFocusedField('comment')}
              onBlur={() => setFocusedField(null)}
              textStyle={styles.field}
            />
            <Text
              style={styles.counter}
              testID="edit-comment-counter"
            >{`${editor.text.length} / ${MAX_COMMENT_LENGTH}`}</Text>
            <Pressable
              accessibilityLabel={t('delete')}
              onPress={handleDelete}
              style={[ButtonStyles.button, ButtonStyles.red_button, styles.delete]}
              accessibilityRole="button"
              testID="edit-comment-delete"
            >
              <Text style={ButtonStyles.button_text}>{t('delete').toUpperCase()}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

/**
 * flexGrow lets the content fill the screen when short and still scroll when the growing input
 * makes it taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '80%', marginTop: 50 },
  field: { backgroundColor: Palette.bizarre },
  counter: { alignSelf: 'flex-end', color: Palette.dark_blue, marginTop: 5 },
  delete: { marginTop: 40, width: '100%' },
});
