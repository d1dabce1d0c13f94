// The whole app with its flows running, opened on a modal route over the main or the sign-in area,
// as a form would open it.
import { screen } from '@testing-library/react-native';

import { openApp } from '../../../test/appOnStore';
import type { AppStore } from '../../entry/createAppStore';

export async function openModal(
  routeName: string,
  params: Record<string, unknown> = {},
  options: { area?: 'TimelineScreen' | 'LoginStack'; before?: (app: AppStore) => void } = {},
) {
  // Opened straight in the area, so that the update screen never mounts and starts the start-up flow.
  const opened = await openApp({ flows: 'all', before: options.before, start: [options.area ?? 'TimelineScreen'], open: [[routeName, params]] });
  expect(screen.getByTestId('modal-frame')).toBeTruthy();
  return opened;
}
