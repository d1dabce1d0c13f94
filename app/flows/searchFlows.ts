// The search's own reach into the backend: older pages of the searched children's moments (of one
// album when the search names one), stored beside the feed's events but kept out of the timelines,
// so the feed's paging cursors stay where they were. Newest request wins; every end clears the
// busy flag, and a failed page is told to the user.
import { call, put, takeLatest } from 'redux-saga/effects';

import { t } from '../i18n';
import { api, type ApiResponse, type ReplyEvent } from '../services/api';
import type { Action } from '../state/actions';
import { notify } from '../state/alert';
import { errorAlert } from '../state/alertContents';
import { EventCreators } from '../state/events';
import { LoginCreators } from '../state/login';
import { SearchCreators, SearchTypes } from '../state/timelineSearch';
import type { Event } from '../state/types';
import { failed, isNoAnswer, retryRead } from './backendReply';
import { ALBUM_PAGE_SIZE, TIMELINE_PAGE_SIZE } from './eventFetchFlows';
import { handleLikes } from './likeFlows';
import { transformEventMedia } from './mediaMapFlows';
import { toStoredEvent } from './timelineEventHelpers';

/** At most this many pages a child: 100 moments, or 200 of one album. */
export const SEARCH_PAGES = 20;

type SearchAction = Action & { childKeys?: readonly string[]; album?: string | null };

const events = (data: unknown): ReplyEvent[] =>
  Array.isArray(data)
    ? data.filter((e): e is ReplyEvent => !!e && typeof e === 'object' && typeof (e as Event).key === 'string')
    : [];

export function* fetchSearchEvents(action: SearchAction) {
  const album = action.album || null;
  try {
    for (const childKey of action.childKeys ?? []) {
      let beforeKey: string | null = null;
      for (let page = 0; page < SEARCH_PAGES; page += 1) {
        const reply: ApiResponse<ReplyEvent[]> = album
          ? yield call(api.getEventsByMilestoneKey, { childKey, milestone: album, beforeKey })
          : yield call(api.getEvents, { childKey, beforeKey });
        if (reply.status !== 200) {
          if (yield* retryRead(action, reply.status, SearchCreators.searchEventsDone)) return;
          yield put(notify(errorAlert(t(isNoAnswer(reply.status) ? 'no_connection' : 'try_again_later'))));
          yield put(SearchCreators.searchEventsDone());
          return;
        }
        yield put(LoginCreators.resetRetry());
        const list = events(reply.data);
        if (!list.length) break;
        yield call(transformEventMedia, list);
        const stored = list.map((e) => toStoredEvent(e));
        yield put(EventCreators.onEventsSuccess(stored));
        yield call(handleLikes, stored);
        beforeKey = list[list.length - 1].key;
        if (list.length < (album ? ALBUM_PAGE_SIZE : TIMELINE_PAGE_SIZE)) break;
      }
    }
  } catch (error) {
    failed('fetchSearchEvents', error);
    yield put(notify(errorAlert(t('try_again_later'))));
  }
  yield put(SearchCreators.searchEventsDone());
}

export const watchers = [takeLatest(SearchTypes.requestSearchEvents, fetchSearchEvents)];
