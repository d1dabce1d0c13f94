/*
 * Opens the feedback, questions and recommend screens against an app store and checks what they
 * leave behind: actions sent, navigation moves and the alert held in state. Each test opens its
 * own screen, acts on it by test id or visible text, then reads those traces. The outcome of a
 * feedback post is dispatched by hand, so a test can look at the screen while the post is still
 * pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openScreen, setUpAppTests, type AppUnderTest } from '../../../test/appOnStore';
import { analytics } from '../../services/platform/analytics';
import { LoginCreators } from '../../state/login';
import { ShareTypes } from '../../state/share';
import { TimelineCreators, TimelineTypes } from '../../state/timeline';
import { FAQScreen } from './FAQScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { RecommendScreen } from './RecommendScreen';

setUpAppTests({ timers: 'real' });

/**
 * The cast exposes the list of recorded calls. It is shared by the whole module, so a test that
 * reads it has to empty it first.
 */
const recorder = analytics as typeof analytics & { calls: { kind: string; name: string }[] };
const alertOf = (opened: AppUnderTest) => opened.app.store.getState().alert.alertContent;

describe('feedback', () => {
  // The async act lets state updates and effects finish before the next assertion; void drops the
  // result of fireEvent.
  const type = (text: string) =>
    act(async () => void fireEvent.changeText(screen.getByTestId('feedback-message'), text));
  const send = () => act(async () => void fireEvent.press(screen.getByTestId('feedback-send')));
  const counter = () => screen.getByTestId('feedback-counter').props.children;
  // The style may be a nested array, and flattening merges it so that the border colour finally in
  // force is compared.
  const red = () => StyleSheet.flatten(screen.getByTestId('feedback-message').props.style).borderColor === 'red';

  test.each([
    ['an empty field', ''],
    ['spaces only', '   '],
  ])('send with %s shows the empty-field reason as the title and sends nothing', async (_case, text) => {
    const opened = await openScreen(FeedbackScreen);
    await type(text);
    await send();
    expect(alertOf(opened)).toMatchObject({ type: 'error', title: 'Field is empty' });
    expect(opened.sent(TimelineTypes.postFeedbackRequest)).toEqual([]);
    expect(opened.moves).toEqual([]);
  });

  test('the counter runs from 0 to 1000; a paste past the limit changes nothing', async () => {
    await openScreen(FeedbackScreen);
    expect(counter()).toBe('0 / 1000');
    await type('a'.repeat(1000));
    expect(counter()).toBe('1000 / 1000');
    await type('a'.repeat(1001));
    expect(counter()).toBe('1000 / 1000');
  });

  test('a refused character alerts and marks the field until the text is shortened to an accepted one', async () => {
    const opened = await openScreen(FeedbackScreen);
    // Dropping only the last letter makes the text acceptable again: "Great 0x" is refused, "Great
    // 0" passes.
    await type('Great 0x');
    expect(alertOf(opened)?.type).toBe('error');
    expect(red()).toBe(true);
    await type('Great 0');
    expect(red()).toBe(false);
  });

  test('a send posts the text as typed and waits, busy, for the backend: stored, it returns to the dashboard; refused, the text stays', async () => {
    const opened = await openScreen(FeedbackScreen);
    await type(' Lovely app ');
    await send();
    // The outer spaces are part of the expectation, so trimming before the post would fail here.
    expect(opened.sent(TimelineTypes.postFeedbackRequest)).toEqual([
      { type: TimelineTypes.postFeedbackRequest, data: ' Lovely app ' },
    ]);
    expect(alertOf(opened)).toBeNull();
    expect(screen.getByTestId('feedback-sending')).toBeTruthy();
    expect(opened.moves).toEqual([]);

    await act(async () => void opened.app.store.dispatch(TimelineCreators.postFeedbackFailure()));
    expect(screen.getByTestId('feedback-message').props.value).toBe(' Lovely app ');
    expect(opened.moves).toEqual([]);

    // The failure ended the first post, so a second press is accepted. Its success adds the only
    // move in the list.
    await send();
    await act(async () => void opened.app.store.dispatch(TimelineCreators.postFeedbackSuccess()));
    expect(opened.moves).toEqual([['navigate', 'AccountDashboardTab']]);
  });
});

test('the questions alternate white and shaded by position; the back key goes back', async () => {
  const opened = await openScreen(FAQScreen);
  const colours = Array.from(
    { length: 9 },
    (_, i) => StyleSheet.flatten(screen.getByTestId(`faq-block-${i + 1}`).props.style).backgroundColor,
  );
  // Index 0 is block 1, so blocks 1, 3, 5, 7 and 9 are white; the others only have to be some
  // other colour.
  expect(colours.map((c) => c === 'white')).toEqual([true, false, true, false, true, false, true, false, true]);
  expect(screen.getByText('Supported platform versions')).toBeTruthy();
  expect(opened.pressBack()).toBe(true);
  expect(opened.moves).toEqual([['goBack']]);
});

describe('recommend', () => {
  const user = (language: string) => ({ key: 'me', givenName: 'Anna', settings: { language } });

  // Both Finnish forms, with and without a region, give the "fi" picture but send "fin"; Swedish
  // and German fall back to "en" for both. The invite flag picks the picture's prefix and the
  // button text.
  test.each([
    ['fi', false, 'recommend_fi', 'fin', 'SHARE INFO ABOUT\nLUMETO TO A FRIEND'],
    ['fi-FI', true, 'follow_request_fi', 'fin', 'SEND A LOVED ONE\nREQUEST TO A FRIEND'],
    ['sv-SV', false, 'recommend_en', 'en', 'SHARE INFO ABOUT\nLUMETO TO A FRIEND'],
    ['de-DE', true, 'follow_request_en', 'en', 'SEND A LOVED ONE\nREQUEST TO A FRIEND'],
  ])(
    'language %s, invite %s: picture %s, the request says %s',
    async (language, invite, picture, sentLanguage, button) => {
      // Without this, a press recorded by an earlier row could satisfy the analytics check below.
      recorder.calls.length = 0;
      // With invite false the parameter is left out altogether, yet the request must still carry
      // invite: false.
      const opened = await openScreen(RecommendScreen, {
        params: invite ? { invite } : {},
        given: [LoginCreators.signInSuccess(user(language), 'EMAIL')],
      });
      expect(screen.getByTestId(`recommend-picture-${picture}`)).toBeTruthy();
      await act(async () => void fireEvent.press(screen.getByText(button)));
      expect(opened.sent(ShareTypes.recommend)).toEqual([
        { type: ShareTypes.recommend, settings: { language: sentLanguage, invite } },
      ]);
      expect(recorder.calls).toContainEqual({ kind: 'event', name: 'recommend_button', params: undefined });
    },
  );
});
