import { StyleSheet } from 'react-native';

import { Palette } from './Colors';

/** The large buttons of forms and dialogs; the colour styles change only the background. */
export const ButtonStyles = StyleSheet.create({
  button: {
    backgroundColor: Palette.dark_blue,
    borderRadius: 8,
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
    padding: 10,
  },
  violet_button: { backgroundColor: Palette.violet },
  red_button: { backgroundColor: Palette.red },
  blue_button: { backgroundColor: '#4EC7DF' },
  button_text: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
