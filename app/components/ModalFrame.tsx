// The frame of every modal screen. While it is shown the back key belongs to the modal: its
// listener calls the screen's own onBackPress and reports the key handled, so neither the
// screens below nor the navigator act on it.
import React, { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backHandler } from '../services/platform/backHandler';
import { statusBarHeight } from '../services/platform/statusBarHeight';
import { Palette } from '../themes';
import { BackButton } from './BackButton';
import { HeaderRightButton } from './HeaderRightButton';
import { t } from '../i18n';
import { useLatest } from './useLatest';

export interface ModalHeaderProps {
  title?: string;
  onBackPress?: () => void;
  onForwardPress?: () => void;
  forwardTitle?: string;
  hideForwardButton?: boolean;
  /** Drawn in place of the forward button's chevron. */
  forwardIcon?: ReactNode;
  /** Any truthy value makes the back control read "cancel". */
  backTitle?: unknown;
  hideBackButton?: boolean;
}

export interface ModalFrameProps extends ModalHeaderProps {
  /** Keep the status bar's height free on Android too (where it is drawn translucent). */
  androidStatusBar?: boolean;
  children?: ReactNode;
}

export function ModalHeader({
  title,
  onBackPress,
  onForwardPress,
  forwardTitle,
  hideForwardButton,
  forwardIcon,
  backTitle,
  hideBackButton,
}: ModalHeaderProps) {
  return (
    <View style={styles.header} testID="modal-header">
      <View style={styles.row}>
        <View style={[styles.column, styles.left]}>
          {hideBackButton ? null : <BackButton onPress={onBackPress} title={backTitle} />}
        </View>
        <View style={[styles.column, styles.middle]}>
          <Text style={styles.title} numberOfLines={1} testID="modal-title">
            {title ?? ''}
          </Text>
        </View>
        <View style={[styles.column, styles.right]}>
          {hideForwardButton ? null : (
            <HeaderRightButton
              onPress={() => onForwardPress?.()}
              text={forwardTitle}
              accessibilityLabel={forwardTitle || t('Navigation.next')}
              icon={forwardIcon}
            />
          )}
        </View>
      </View>
    </View>
  );
}

export function ModalFrame({ androidStatusBar, children, ...header }: ModalFrameProps) {
  const [offsetTop, setOffsetTop] = useState(0);
  const onBackPress = useLatest(header.onBackPress);

  useEffect(() => {
    let mounted = true;
    if (statusBarHeight.overlaysAlways || androidStatusBar) {
      void statusBarHeight.read().then((height) => {
        if (mounted) setOffsetTop(height);
      });
    }
    const remove = backHandler.add(() => {
      onBackPress.current?.();
      return true;
    });
    return () => {
      mounted = false;
      remove();
    };
  }, [androidStatusBar, onBackPress]);

  return (
    <View style={[styles.frame, { marginTop: offsetTop, paddingBottom: offsetTop }]} testID="modal-frame">
      <ModalHeader {...header} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    width: '100%',
    height: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: { height: 55, width: '100%', backgroundColor: Palette.bizarre_dark, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', height: '100%' },
  column: { height: '80%', justifyContent: 'center' },
  left: { flex: 1, alignItems: 'flex-start' },
  middle: { flex: 2, alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
  title: { fontSize: 18, fontWeight: '400', color: Palette.dark_blue, textAlign: 'center' },
});
