// The app signed in as a user without children and opened on a route of the main area.
import { openApp } from '../../../../test/appOnStore';
import { LoginCreators, type User } from '../../../state/login';

export function openFamilyApp(
  routeName: string,
  params: Record<string, unknown> = {},
  settings: Partial<NonNullable<User['settings']>> = { language: 'en-EN' },
) {
  return openApp({
    given: [LoginCreators.mergeUser({ key: 'me', givenName: 'Anna', surname: 'Family', settings } as User)],
    open: [[routeName, params]],
  });
}
