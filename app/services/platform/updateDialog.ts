// The question that a synchronisation with its dialog on asks before it installs a release.
import type { DialogLayer } from './dialog';

export const UPDATE_DIALOG = {
  title: 'Update available',
  optionalMessage: 'An update is available. Would you like to install it?',
  mandatoryMessage: 'An update is available that must be installed.',
  install: 'Install',
  ignore: 'Ignore',
  continue: 'Continue',
};

/** Answers true when the user agrees to install. */
export function askToInstall(dialog: DialogLayer, mandatory: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    dialog.show({
      title: UPDATE_DIALOG.title,
      message: mandatory ? UPDATE_DIALOG.mandatoryMessage : UPDATE_DIALOG.optionalMessage,
      buttons: mandatory
        ? [{ text: UPDATE_DIALOG.continue, onPress: () => resolve(true) }]
        : [
            { text: UPDATE_DIALOG.ignore, style: 'cancel', onPress: () => resolve(false) },
            { text: UPDATE_DIALOG.install, onPress: () => resolve(true) },
          ],
      cancelable: false,
    });
  });
}
