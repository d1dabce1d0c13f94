// The app signed in and opened on the settings area, with a family laid into the store.
import { openApp } from '../../../../test/appOnStore';
import { LoginCreators, type AuthMethod, type User } from '../../../state/login';
import { familyActions, ME, type FamilyChild } from '../../timeline/__fixtures__/timelineApp';

export { child } from '../../timeline/__fixtures__/timelineApp';

export interface SettingsSetup {
  settings?: User['settings'];
  authMethod?: AuthMethod;
  children?: FamilyChild[];
  /** A route inside the settings area to open over the dashboard. */
  route?: string;
}

/** Every dispatch of the opened app settles, as a settings page's saves and pickers do. */
export async function openSettings({
  settings = { language: 'en-EN' },
  authMethod = 'EMAIL',
  children = [],
  route,
}: SettingsSetup = {}) {
  const user = {
    key: ME,
    givenName: 'Anna',
    surname: 'Family',
    contactInfo: { email: 'anna@family.test' },
    settings,
  } as User;
  const opened = await openApp({
    given: [...familyActions({ children }), LoginCreators.signInSuccess(user, authMethod)],
    open: route ? ['SettingsStack', route] : ['SettingsStack'],
  });
  return {
    ...opened,
    dispatch: async (action: Parameters<typeof opened.dispatch>[0]) => {
      await opened.dispatch(action);
      await opened.settle();
    },
  };
}

export type SettingsApp = Awaited<ReturnType<typeof openSettings>>;
