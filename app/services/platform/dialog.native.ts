/*
 * Passes requests to the system alert, which runs the button callbacks itself; subscribers are
 * never called.
 */
import { Alert } from 'react-native';

import type { DialogLayer } from './dialog';

export const dialog: DialogLayer = {
  show: ({ title, message, buttons, cancelable }) => Alert.alert(title, message, buttons, { cancelable }),
  subscribe: () => () => undefined,
  press: () => undefined,
};
