// Children: the list, single children, adding one (its picture goes to storage beside the
// request), changing a profile in two steps, deleting one with the clean-up across slices, and
// the refresh a push asks for. Single fetches and every write run for every action, so two
// missing children are both fetched and no change is dropped. The milestone workers share the
// watcher list but not the logic; every milestone date is saved.
import type { Task } from 'redux-saga';
import { call, cancel, fork, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { t } from '../i18n';
import { api, type ApiResponse, type PresignedUpload } from '../services/api';
import { milestoneService } from '../services/milestoneService';
import type { Action } from '../state/actions';
import { notify } from '../state/alert';
import { errorAlert } from '../state/alertContents';
import { ChildCreators, ChildTypes } from '../state/child';
import { EventCreators } from '../state/events';
import { getCurrentUser, LoginCreators, type User } from '../state/login';
import { MediaCreators } from '../state/media';
import { MilestoneCreators, MilestoneSelectors, MilestoneTypes, type MilestoneCategory } from '../state/milestone';
import { NotificationCreators } from '../state/notifications';
import { RightsCreators, RightsSelectors } from '../state/rights';
import { TimelineCreators } from '../state/timeline';
import type { Child, MediaItem, RightsRecord, UserRecord } from '../state/types';
import { exchange, logOnly } from './backendExchange';
import { failed, handToTokenRetry, isNoAnswer, retryOrReportWrite } from './backendReply';
import { transformChildAvatars } from './mediaMapFlows';
import { avatarKeyOf, handleS3AvatarUpload, placeholder } from './uploadFlows';

/**
 * Builds the failure action without a status. It is a function so that the shared helpers can
 * build the action at the moment they need to put it.
 */
const childrenError = () => ChildCreators.onChildrenError();

/**
 * A reply may hold the avatar as a whole media item, as a string or as null, while the children
 * slice keeps only a key. `withAvatarKey` turns the one form into the other.
 */
type ReplyChild = Omit<Child, 'avatar'> & { avatar?: MediaItem | string | null };

/**
 * Only a string `key` is checked, because the flows below store and look up by it. The other
 * fields pass unchecked.
 */
const isChild = (record: unknown): record is ReplyChild =>
  !!record && typeof record === 'object' && typeof (record as Child).key === 'string';

/** The stored form: `avatar` holds the item's key; a child without one keeps none. */
function withAvatarKey(child: ReplyChild): Child {
  // Taking `avatar` out first means a child without a usable key ends up with no `avatar` property
  // at all, rather than one holding null or a leftover item.
  const { avatar, ...rest } = child;
  const key = avatarKeyOf(avatar);
  return key ? { ...rest, avatar: key } : (rest as Child);
}

/**
 * A 200 alone does not make a slot usable. Throwing on a missing or empty key sends the caller to
 * its catch block before an upload is forked or a key is written into a child.
 */
const slotOf = (reply: ApiResponse<PresignedUpload>): PresignedUpload => {
  const slot = reply.data;
  if (!slot || typeof slot.fields?.key !== 'string' || !slot.fields.key)
    throw new Error('the upload slot holds no media key');
  return slot;
};

/**
 * A non-empty string in which `avatarKeyOf` finds no key is taken as a picture still to be
 * uploaded. Null, an empty string, a media item or a stored key all give undefined, so no slot is
 * requested for them.
 */
const localPicture = (avatar: unknown): string | undefined =>
  typeof avatar === 'string' && avatar && !avatarKeyOf(avatar) ? avatar : undefined;

export function* getChildren(action: Action) {
  yield* exchange({
    name: 'getChildren',
    action,
    request: api.getChildren,
    check: (data) => {
      if (!Array.isArray(data)) throw new Error('the reply holds no list of children');
    },
    *answered(data) {
      // Unusable entries are dropped one by one, so a single bad record does not cost the whole
      // list: of three entries with one null among them, two are stored.
      const children = data.filter(isChild);
      // This must come before `withAvatarKey`, while the children still carry their avatars as
      // received. Afterwards only the keys would be left to work from.
      yield call(transformChildAvatars, children);
      yield put(ChildCreators.onChildrenSuccess(children.map(withAvatarKey)));
    },
    error: ChildCreators.onChildrenError,
  });
}

export function* getChild(action: Action & { childKey: string }) {
  yield* exchange({
    name: 'getChild',
    action,
    request: () => api.getChild(action.childKey),
    accepts: isChild,
    *answered(child) {
      yield call(transformChildAvatars, [child]);
      yield put(ChildCreators.mergeChild(withAvatarKey(child)));
    },
    error: childrenError,
    // Of the statuses that reach this handler only 500 becomes an error in the children state. The
    // others put nothing.
    *refused(status) {
      if (status === 500) yield put(ChildCreators.onChildrenError(500));
    },
    thrown: logOnly,
  });
}

type NewChild = Omit<Child, 'key' | 'avatar'> & { key?: string; avatar?: string | null };

/**
 * The slot comes first because its key goes into the child's request, then the upload and that
 * request run side by side. The upload is an attached fork: this saga is not finished until the
 * upload is, and an error the upload does not catch itself would abort the saga without reaching
 * the catch block here.
 */
export function* addChild(action: Action & { child: NewChild }) {
  // Declared outside the try block so that the catch block can still cancel a running upload.
  let avatarUpload: Task | undefined;
  try {
    // The avatar is kept out of the body, which names a picture only through `avatarMediaKey`. The
    // fallback object lets an action without a child get through the destructuring.
    const { avatar, ...request } = action.child ?? ({} as NewChild);
    const picture = localPicture(avatar);
    let avatarMediaKey: string | undefined;
    if (picture) {
      const slotReply: ApiResponse<PresignedUpload> = yield call(api.uploadImage);
      if (slotReply.status === 200) {
        yield put(LoginCreators.resetRetry());
        const slot = slotOf(slotReply);
        avatarMediaKey = slot.fields.key;
        avatarUpload = yield fork(handleS3AvatarUpload, slot, picture);
      } else if (yield* handToTokenRetry('slot', action, slotReply.status, childrenError)) {
        // The retry was given the whole action, so this run has to end here. Going on would post
        // the child now and again when the action is repeated.
        return;
      } else if (isNoAnswer(slotReply.status)) {
        // Without an answer for the slot the child is not posted either, unlike a refused slot,
        // where it is added without its picture.
        yield put(notify(errorAlert(t('no_connection'))));
        yield put(childrenError());
        return;
      } else {
        // The child is added without the picture, and the user is told that it was not stored.
        yield put(notify(errorAlert(t('try_again_later'))));
      }
    }
    const body = avatarMediaKey ? { ...request, avatarMediaKey } : request;
    const reply: ApiResponse<Child> = yield call(api.addChild, body);
    // A 200 whose body is not a child counts as a failure and falls through to the cancel and
    // report below.
    if (reply.status === 200 && isChild(reply.data)) {
      yield put(LoginCreators.resetRetry());
      // The avatar in the reply is set aside for the key of the slot just used. If no upload was
      // started, the new child is stored without an avatar.
      const { avatar: _stored, ...created } = reply.data;
      const child = (avatarMediaKey ? { ...created, avatar: avatarMediaKey } : created) as Child;
      yield put(ChildCreators.addChild(child));
      if (avatarMediaKey && picture) {
        // The upload may still be running at this point, so the avatar map gets an entry that
        // points at the local picture under the new child's key.
        yield put(
          MediaCreators.updateChildAvatars({
            [child.key]: placeholder(avatarMediaKey, { uri: picture, type: 'photo' }),
          }),
        );
      }
      yield put(RightsCreators.requestRights());
      const me: User | null = yield select(getCurrentUser);
      if (me?.key) {
        // The user's own settings are left out of the copy that joins the followers.
        const { settings: _settings, ...follower } = me;
        yield put(TimelineCreators.mergeFollower(follower as UserRecord));
      }
      return;
    }
    // No child was created for this picture, so the upload is stopped. A repeat of the action asks
    // for a slot of its own.
    if (avatarUpload) yield cancel(avatarUpload);
    yield* retryOrReportWrite(action, reply.status, childrenError);
  } catch (error) {
    failed('addChild', error);
    // Cancelling a task that has already finished does nothing, so no check of its state is
    // needed.
    if (avatarUpload) yield cancel(avatarUpload);
    yield put(childrenError());
  }
}

export function* deleteChild(action: Action & { key: string }) {
  const { key } = action;
  yield* exchange({
    name: 'deleteChild',
    action,
    kind: 'write',
    request: () => api.deleteChild(key),
    *answered() {
      // The clean-up waits for the backend's answer, so a failed delete leaves every slice as it
      // was.
      yield put(EventCreators.removeOrphanedByChildKey(key));
      yield put(TimelineCreators.removeTimelines(key));
      yield put(ChildCreators.removeChild(key));
      // Rights are removed by their own key, not the child's, so that key has to be looked up
      // first. A child with no rights record simply skips the step.
      const rightsKey: string | undefined = yield select(RightsSelectors.getUserRightsByChildKey, { childKey: key });
      if (rightsKey) yield put(RightsCreators.removeRights(rightsKey));
      yield put(NotificationCreators.removeNotifications(key));
    },
    error: childrenError,
  });
}

type ChildProfile = Child & { rights?: RightsRecord };

/**
 * Carries the result of the first step to the second. As built below, `uri` is present exactly
 * when `imageChanged` is true, which is when an upload was started.
 */
export interface ChildProfileChange {
  imageChanged: boolean;
  profile: ChildProfile;
  uri?: string;
}

/**
 * First of the two steps: it settles which media key the profile will carry, then puts the action
 * that makes `updateChildProfile` send it. The upload is forked, so the second step can begin
 * while the picture is still on its way.
 */
export function* prepareUpdateChildProfile(action: Action & { profile: ChildProfile; imageChanged: boolean }) {
  let avatarUpload: Task | undefined;
  try {
    // The deletions below must act on a copy. A token retry is handed the original action and
    // needs its avatar intact to start over.
    const profile: ChildProfile = { ...action.profile };
    const picture = localPicture(profile.avatar);
    // The caller's flag is not enough, there must also be a picture to upload. With the flag set
    // and an avatar that is already a stored key, this becomes false and the branch further down
    // sends that key.
    let imageChanged = !!action.imageChanged && !!picture;
    let uri: string | undefined;
    if (imageChanged && picture) {
      const reply: ApiResponse<PresignedUpload> = yield call(api.uploadImage);
      if (reply.status === 200) {
        yield put(LoginCreators.resetRetry());
        const slot = slotOf(reply);
        profile.avatarMediaKey = slot.fields.key;
        avatarUpload = yield fork(handleS3AvatarUpload, slot, picture);
        uri = picture;
        // The local address must not go to the backend; from here on the new slot's key stands for
        // the picture.
        delete profile.avatar;
      } else if (yield* handToTokenRetry('slot', action, reply.status, childrenError)) {
        return;
      } else if (isNoAnswer(reply.status)) {
        yield put(notify(errorAlert(t('no_connection'))));
        yield put(childrenError());
        return;
      } else {
        // The other changes are saved with the picture the child had; the user is told.
        yield put(notify(errorAlert(t('try_again_later'))));
        // Clearing the flag keeps the second step from showing a picture that was never uploaded.
        imageChanged = false;
        delete profile.avatar;
        // The profile held only the new local picture, so the key of the previous one is read from
        // the avatar map. A missing or null entry adds no key.
        const held: MediaItem | null | undefined = yield select(
          (state: {
            media: { photosByType: { childAvatarsByChildKey: Record<string, MediaItem | null | undefined> } };
          }) => state.media.photosByType.childAvatarsByChildKey[profile.key],
        );
        if (held?.key) profile.avatarMediaKey = held.key;
      }
    } else if (profile.avatar) {
      // No new picture here: an item or key is reduced to `avatarMediaKey`, and a value without a
      // key is dropped from the request.
      const key = avatarKeyOf(profile.avatar);
      if (key) profile.avatarMediaKey = key;
      delete profile.avatar;
    }
    const change: ChildProfileChange = uri === undefined ? { imageChanged, profile } : { imageChanged, profile, uri };
    yield put(ChildCreators.updateChildProfile(change));
  } catch (error) {
    failed('prepareUpdateChildProfile', error);
    if (avatarUpload) yield cancel(avatarUpload);
    yield put(childrenError());
  }
}

export function* updateChildProfile(action: Action & { event?: ChildProfileChange }) {
  const change = action.event;
  // An action without a profile ends here, with no request and no failure action.
  if (!change?.profile) return;
  const { imageChanged, profile, uri } = change;
  // The rights record is not sent whole: the request carries only its relationship, as
  // `parentRelationship`. The full record goes to the rights slice once the backend has accepted
  // the change.
  const { rights, ...fields } = profile;
  yield* exchange({
    name: 'updateChildProfile',
    action,
    kind: 'write',
    request: () => api.updateChildProfile({ ...fields, parentRelationship: rights?.relationship }),
    accepts: isChild,
    *answered(child) {
      let merged = withAvatarKey(child);
      if (imageChanged && profile.avatarMediaKey && uri) {
        yield put(
          MediaCreators.updateChildAvatars({
            [profile.key]: placeholder(profile.avatarMediaKey, { uri, type: 'photo' }),
          }),
        );
        // The key of the picture just chosen replaces whatever avatar the reply names, so the
        // child and the avatar map entry above agree.
        merged = { ...merged, avatar: profile.avatarMediaKey };
      }
      if (rights) yield put(RightsCreators.rightsUpdated(rights));
      yield put(ChildCreators.mergeChild(merged));
    },
    error: childrenError,
  });
}

/**
 * Runs without the user having asked for anything, so a refusal ends it quietly and an error is
 * only logged. Neither sets the children error or shows an alert.
 */
export function* childUpdated(action: Action & { childKey: string }) {
  try {
    const reply: ApiResponse<Child> = yield call(api.getChild, action.childKey);
    if (reply.status !== 200 || !isChild(reply.data)) return;
    const child = reply.data;
    // The avatar is read before `withAvatarKey` reduces it to a key. A child without one gets an
    // explicit null, which the avatar map's type allows.
    yield put(
      MediaCreators.updateChildAvatars({ [child.key]: (child.avatar as MediaItem | null | undefined) ?? null }),
    );
    yield put(ChildCreators.mergeChild(withAvatarKey(child)));
  } catch (error) {
    failed('childUpdated', error);
  }
}

/**
 * Null stands for nobody signed in. Two nulls compare as equal, so work begun and finished while
 * signed out still counts as the same account.
 */
const accountKeyOf = (state: unknown): string | null => getCurrentUser(state as never)?.key ?? null;

/**
 * Each path that runs to its end puts either the fetched category or `fetchingDone`, so the
 * fetching state is not left open by an early return or an error.
 */
export function* fetchMilestonesForChildByCategory(action: Action & { childKey?: string; category?: string }) {
  const { childKey, category } = action;
  try {
    if (!childKey || !category) {
      yield put(MilestoneCreators.fetchingDone());
      return;
    }
    // A category already in the store is not requested again.
    const held: boolean = yield select(MilestoneSelectors.milestonesForChildByCategoryExists, { childKey, category });
    if (held) {
      yield put(MilestoneCreators.fetchingDone());
      return;
    }
    const account: string | null = yield select(accountKeyOf);
    // The service is passed along with its method because `call` would otherwise run the method
    // without its `this`.
    const reply: ApiResponse<MilestoneCategory | null> = yield call(
      [milestoneService, milestoneService.getMilestonesForChildByCategory],
      childKey,
      category,
      account,
    );
    // A list asked for by an account that has signed out since belongs to nobody on screen now.
    const accountNow: string | null = yield select(accountKeyOf);
    const stillSignedIn = accountNow === account;
    // The data decides here, not the status. An empty reply, or one for another account, adds
    // nothing and only ends the fetching state.
    if (reply.data && stillSignedIn) yield put(MilestoneCreators.addCategoryMilestonesToChild(childKey, reply.data));
    else yield put(MilestoneCreators.fetchingDone());
  } catch (error) {
    logger.warn({ name: 'fetchMilestonesForChildByCategory', value: error });
    yield put(MilestoneCreators.fetchingDone());
  }
}

export function* setDateForMilestone(
  action: Action & { childKey: string; date: string | null; milestoneKey: number; category: string },
) {
  const { childKey, date, milestoneKey, category } = action;
  try {
    // Read before the request, so that it can be compared with the account found after the reply.
    const account: string | null = yield select(accountKeyOf);
    const reply: ApiResponse<string> = yield call(
      [milestoneService, milestoneService.setDateForMilestone],
      childKey,
      date,
      milestoneKey,
      category,
      account,
    );
    const accountNow: string | null = yield select(accountKeyOf);
    const stillSignedIn = accountNow === account;
    // The store changes only after a 200 and for the same account. A null date is passed on as it
    // is, both to the service and to the store.
    if (reply.status === 200 && stillSignedIn)
      yield put(MilestoneCreators.setDateSuccess(childKey, category, milestoneKey, date));
  } catch (error) {
    logger.warn({ name: 'setDateForMilestone', value: error });
  }
}

/**
 * These are effect descriptions built when the module loads; nothing listens until a saga yields
 * them. With `takeLatest`, a new request for the list cancels the one still running.
 */
export const watchers = [
  takeLatest(ChildTypes.requestChildren, getChildren),
  takeEvery(ChildTypes.requestChild, getChild),
  takeEvery(ChildTypes.postChildRequest, addChild),
  takeEvery(ChildTypes.deleteChildRequest, deleteChild),
  takeEvery(ChildTypes.updateChildProfile, updateChildProfile),
  takeEvery(ChildTypes.prepareUpdateChildProfile, prepareUpdateChildProfile),
  takeEvery(ChildTypes.childUpdated, childUpdated),
  takeLatest(MilestoneTypes.fetchMilestonesForChildByCategory, fetchMilestonesForChildByCategory),
  // Every date is kept: a second date set quickly must not cancel the first one's save.
  takeEvery(MilestoneTypes.setDateForMilestone, setDateForMilestone),
];
