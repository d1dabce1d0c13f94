/*
 * Checks two small slices through their reducers alone, each starting from its exported initial
 * state.
 */
import { reducer as share, ShareCreators, INITIAL_STATE as SHARE } from './share';
import { reducer as video, VideoCreators, INITIAL_STATE as VIDEO } from './video';

test('muting sets rather than flips', () => {
  // Sending true twice tells the two behaviours apart: a flip would end at false.
  const once = video(VIDEO, VideoCreators.toggleMuted(true));
  expect(video(once, VideoCreators.toggleMuted(true)).muted).toBe(true);
  expect(video(once, VideoCreators.toggleMuted(false)).muted).toBe(false);
});

test('sharing runs from share to its end; a recommendation does not set it', () => {
  const busy = share(SHARE, ShareCreators.share('https://lg'));
  expect(busy.sharing).toBe(true);
  expect(share(busy, ShareCreators.shareDone()).sharing).toBe(false);
  // Starts from the idle state, since `busy` is already sharing.
  expect(share(SHARE, ShareCreators.recommend({ language: 'en', invite: true })).sharing).toBe(false);
});
