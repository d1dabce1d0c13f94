/*
 * Renders the button in its shown state and reads the props of the icon and of the pressable
 * around it, so a change of glyph, size or offset in the component fails here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet as RNStyleSheet } from 'react-native';

import { ScrollToTopButton } from './ScrollToTopButton';

test('the button draws a white angle-up of 27 raised by 2 above the centre of its 40 circle', () => {
  render(<ScrollToTopButton fadeIn onPress={() => undefined} />);
  const icon = screen.getByTestId('scroll-to-top-icon');
  // FontAwesome's angle-up glyph (chevron-up is U+F077).
  expect([icon.props.children].flat()[0]).toBe(String.fromCodePoint(0xf106));
  // A style prop may be an array of styles, so it is flattened before single fields are compared.
  const style = RNStyleSheet.flatten(icon.props.style);
  expect(style).toMatchObject({ fontSize: 27, color: 'white', transform: [{ translateY: -2 }] });
  const circle = RNStyleSheet.flatten(screen.getByRole('button', { name: 'Back to the top' }).props.style);
  expect(circle).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  });
});
