/*
 * Checks which addresses the policy view accepts and how the page opens and closes. The table
 * calls samePageOrigin directly, while the other tests open the modal in the app and drive the
 * fake web view through webPages.current, calling its load and refusal callbacks by hand.
 */
import { act, screen } from '@testing-library/react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { links } from '../../services/platform/links';
import { webPages } from '../../services/platform/webView.fake';
import { samePageOrigin } from './PrivacyModalScreen';

setUpAppTests();

const fakeLinks = links as typeof links & { opened: string[] };
const POLICY = 'https://policy.lumeto.test/privacy.html';

// Port 443 is the https default, so URL drops it and the second row matches. The mailto row has
// the origin text 'null', which originOf turns into null.
test.each([
  ['https://policy.lumeto.test/terms.html', true],
  ['https://policy.lumeto.test:443/privacy.html#top', true],
  ['http://policy.lumeto.test/privacy.html', false],
  ['https://policy.lumeto.test.evil.test/', false],
  ['https://other.test/', false],
  ['mailto:support@lumeto.test', false],
  ['javascript:alert(1)', false],
  ['not a url', false],
])('%s loads inside the view: %s', (url, allowed) => {
  expect(samePageOrigin(POLICY, url)).toBe(allowed);
});

test('the policy page loads in the view with white body text; a link elsewhere goes to the system browser; back closes', async () => {
  // The list belongs to the shared fake, so it is emptied in place before counting.
  fakeLinks.opened.length = 0;
  const opened = await openModal('PrivacyModalScreen');
  expect(screen.getByTestId('privacy-web-page')).toBeTruthy();
  const page = webPages.current!;
  expect(page.uri).toBe('http://127.0.0.1:8081/privacy.html');
  expect(page.allowLoad(page.uri)).toBe(true);
  expect(page.scriptAfterLoad).toContain("document.body.style.color = 'white'");
  expect(page.allowLoad('https://elsewhere.test/')).toBe(false);
  await act(async () => page.onRefused('https://elsewhere.test/'));
  expect(fakeLinks.opened).toEqual(['https://elsewhere.test/']);
  expect(opened.pressBack()).toBe(true);
  await opened.settle();
  expect(opened.activeRoute().routeName).toBe('TimelineScreen');
});

// Here closing must land on LoginRootScreen instead of the timeline.
test('the login route shows the same page and closes back to the sign-in area', async () => {
  const opened = await openModal('PrivacyModalScreenLogin', {}, { area: 'LoginStack' });
  expect(screen.getByTestId('privacy-web-page')).toBeTruthy();
  expect(opened.pressBack()).toBe(true);
  await opened.settle();
  expect(opened.activeRoute().routeName).toBe('LoginRootScreen');
});
