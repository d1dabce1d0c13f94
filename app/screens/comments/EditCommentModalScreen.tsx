// Edits or deletes one's own comment. The store is not written here: the result goes back through
// the two callbacks of the comments screen, which turns them into requests.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { ModalFrame } from '../../components/ModalFrame';
import { checkComment } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import type { Comment } from '../../state/types';
import { ButtonStyles, Palette } from '../../themes';
import { cannotUndoAlert, discardChangesAlert, errorAlert, saveChangesAlert } from '../../state/alertContents';
import { MAX_COMMENT_LENGTH } from './commentValidation';

export type UpdateComment = (comment: Comment, text: string) => void;
export type DeleteComment = (comment: Comment) => void;

export function EditCommentModalScreen({ navigation }: ScreenProps<'EditCommentModalScreen'>) {
  const dispatch = useDispatch();
  const held = navigation.getParam('comment', null);
  const updateComment = navigation.getParam('updateComment', null);
  const deleteComment = navigation.getParam('deleteComment', null);
  const edited = !!navigation.getParam('edited', false);

  const [comment, setComment] = useState(held?.message ?? '');
  const [commentError, setCommentError] = useState(false);
  const [focusedField, setFocusedField] = useState<string | null>('comment');
  // Alert buttons call back after later renders: they read the present text and flags here.
  const current = useRef({ comment: held?.message ?? '', commentError: false, edited });
  useLayoutEffect(() => {
    current.current.edited = edited;
  });

  const update = (next: { comment?: string; commentError?: boolean }) => {
    current.current = { ...current.current, ...next };
    if (next.comment !== undefined) setComment(next.comment);
    if (next.commentError !== undefined) setCommentError(next.commentError);
  };

  const commentValidation = (text: string, withAlert: boolean): boolean => {
    const result = checkComment(text);
    if (result === true) return true;
    update({ commentError: true });
    if (withAlert) dispatch(notify(errorAlert(result)));
    return false;
  };

  const onChangeText = (text: string) => {
    if (text.length > MAX_COMMENT_LENGTH) return;
    const before = current.current.comment;
    if (text === '') update({ commentError: false });
    else if (commentValidation(text, text.length >= before.length)) update({ commentError: false });
    update({ comment: text });
    if (!current.current.edited) {
      current.current.edited = true;
      navigation.setParams({ edited: true });
    }
  };

  const close = () => {
    navigation.goBack();
    const text = current.current.comment;
    if (held && typeof updateComment === 'function' && checkComment(text) === true) updateComment(held, text);
  };

  const backAndSave = () => {
    if (current.current.commentError) dispatch(notify(discardChangesAlert(() => navigation.goBack())));
    else if (current.current.edited) dispatch(notify(saveChangesAlert(() => navigation.goBack(), close)));
    else navigation.goBack();
  };

  const handleDelete = () =>
    dispatch(
      notify(
        cannotUndoAlert(() => {
          if (held && typeof deleteComment === 'function') deleteComment(held);
          navigation.goBack();
        }),
      ),
    );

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
              value={comment}
              onChangeText={onChangeText}
              placeholder={t('write_comment')}
              maxLength={MAX_COMMENT_LENGTH}
              multiline
              autoGrow
              autoFocus
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              active={focusedField === 'comment'}
              error={commentError}
              onFocus={() => setFocusedField('comment')}
              onBlur={() => setFocusedField(null)}
              textStyle={styles.field}
            />
            <Text style={styles.counter} testID="edit-comment-counter">{`${comment.length} / ${MAX_COMMENT_LENGTH}`}</Text>
            <Pressable accessibilityLabel={t('delete')}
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '80%', marginTop: 50 },
  field: { backgroundColor: Palette.bizarre },
  counter: { alignSelf: 'flex-end', color: Palette.dark_blue, marginTop: 5 },
  delete: { marginTop: 40, width: '100%' },
});
