/*
 * Tests the forgotten-password page and the sign-in info page inside the whole app, with its flows
 * stopped, so that a reset request is recorded and not carried out. Each test opens a route above
 * the sign-in page, acts through the rendered controls and then reads three things: the alert in
 * the store, the recorded actions and the active route. Since nothing answers the request, the
 * success alert and the return to sign-in have to come from the page itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openApp, setUpAppTests, type AppUnderTest } from '../../../test/appOnStore';
import { alertDismiss } from '../../state/alert';
import { LoginTypes } from '../../state/login';

setUpAppTests();

/** The sign-in area with its flows stopped, opened on `routeName` over the sign-in page. */
const openLoginRoute = (routeName: string) => openApp({ restore: false, start: ['LoginStack'], open: [routeName] });

/**
 * Reads the store on each call, so it gives the alert that stands after the latest step.
 */
const alert = (app: AppUnderTest) => app.state().alert.alertContent;
/**
 * Replaces the whole text of the field in one change, as a paste would; it doesn't add to what is
 * there.
 */
const type = (text: string) => act(async () => void fireEvent.changeText(screen.getByTestId('reset-email'), text));
/**
 * The press may start navigation, so the app is settled before a test reads the route or the
 * alert.
 */
const submit = async (app: AppUnderTest) => {
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  await app.settle();
};
/**
 * The red border is the one visible sign of a refused address. The style may be nested arrays,
 * hence the flattening.
 */
const marked = () => StyleSheet.flatten(screen.getByTestId('reset-email').props.style).borderColor === 'red';

describe('the forgotten-password page', () => {
  test('an address typed with capitals is sent lower-cased, the same success shows at once, and the page goes back', async () => {
    const app = await openLoginRoute('LoginHelpScreen');
    expect(screen.getByText("Enter your account's email address in order to reset your password:")).toBeTruthy();
    await type('Nobody@Lumeto.TEST');
    await submit(app);
    // The comparison covers the whole list, so a second request or an extra field in the action
    // would fail too.
    expect(app.sent(LoginTypes.resetPassword)).toEqual([
      { type: LoginTypes.resetPassword, email: 'nobody@lumeto.test' },
    ]);
    expect(alert(app)).toMatchObject({
      type: 'success',
      title: 'Email sent. A link to reset your password has been sent to your email',
      animation: 'slide-up',
    });
    expect(app.activeRoute().routeName).toBe('LoginRootScreen');
  });

  // The two refusals differ in the mark: an empty field raises the alert but stays unmarked, while
  // "anna@" is marked as well.
  test.each([
    ['', "Fill in your account's email", false],
    ['anna@', 'Invalid email', true],
  ])('%p is refused with %p and nothing is sent', async (text, title, markedAfter) => {
    const app = await openLoginRoute('LoginHelpScreen');
    await type(text);
    await submit(app);
    expect(alert(app)).toMatchObject({ type: 'error', title });
    expect(marked()).toBe(markedAfter);
    expect(app.sent(LoginTypes.resetPassword)).toEqual([]);
    // The page must stay open after a refusal so that the address can be corrected.
    expect(app.activeRoute().routeName).toBe('LoginHelpScreen');
  });

  test('a 41st character is ignored; typing into a marked field drops the mark; back returns to sign-in', async () => {
    const app = await openLoginRoute('LoginHelpScreen');
    // Forty characters are accepted; the change to forty-one is dropped whole, not cut, and the
    // field keeps the earlier text.
    await type('a'.repeat(40));
    await type('a'.repeat(41));
    expect(screen.getByTestId('reset-email').props.value).toHaveLength(40);
    // Forty letters fit the limit but are no e-mail address, so submitting them is a simple way to
    // get a marked field.
    await submit(app);
    expect(marked()).toBe(true);
    // The alert is cleared first, so that the next steps act on the page alone.
    await app.dispatch(alertDismiss());
    await type('a');
    expect(marked()).toBe(false);
    expect(app.pressBack()).toBe(true);
    await app.settle();
    expect(app.activeRoute().routeName).toBe('LoginRootScreen');
  });
});

// The pattern finds every heading in tree order, so the comparison fails on a wrong order and also
// on a missing or additional heading.
test('the info page shows its four headings in order and the back key returns to sign-in', async () => {
  const app = await openLoginRoute('LoginInfoScreen');
  const headings = screen.getAllByTestId(/^info-heading-/).map((node) => node.props.testID);
  expect(headings).toEqual([
    'info-heading-new_user',
    'info-heading-old_user',
    'info-heading-password_info_text',
    'info-heading-forgot_email',
  ]);
  expect(app.pressBack()).toBe(true);
  await app.settle();
  expect(app.activeRoute().routeName).toBe('LoginRootScreen');
});
