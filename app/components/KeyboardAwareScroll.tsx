// A vertical scroller that keeps the focused field a margin clear of the on-screen keyboard:
// while the keyboard is up the content gets room below it, and a field that the keyboard would
// cover is scrolled up.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  children: ReactNode;
  /** Space kept between the focused field and the keyboard. */
  extraHeight?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KeyboardAwareScroll({ children, extraHeight = 20, contentContainerStyle, style, testID }: Props) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      setKeyboardHeight(event.endCoordinates.height);
      const input = TextInput.State?.currentlyFocusedInput?.() as unknown as {
        measureInWindow?: (done: (x: number, y: number, w: number, h: number) => void) => void;
      } | null;
      input?.measureInWindow?.((_x, y, _w, h) => {
        const overlap = y + h + extraHeight - keyboardTop;
        if (overlap > 0) scroll.current?.scrollTo({ x: 0, y: offset.current + overlap, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extraHeight]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={[contentContainerStyle, keyboardHeight ? { paddingBottom: keyboardHeight } : null]}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
