// The one client of the diary backend. Operations never throw: every outcome, a refused
// connection or a time-out included, comes back as {status, data}, with no status when no
// HTTP answer arrived. Every key that goes into a path or a query is encoded as one segment.
import { Config } from '../config';
import { logger } from '../helpers/logger';
// Written through services/ so that the test runner's platform mapping picks the fake.
import { formFile } from '../services/platform/formFile';
import { network } from '../services/platform/network';
import type { User } from '../state/login';
import type { StatSeries } from '../state/stats';
import type { Child, Comment, Event, MediaItem, RightsIndex, RightsRecord, UserRecord } from '../state/types';
import { joinUrl, noAnswer, send, type ApiResponse, type HttpMethod } from './http';

export type { ApiResponse } from './http';

// What the backend answers on success. A refusal's body (the error form) arrives in `data` too,
// so a worker reads `data` as its reply type only after the status said so.

/** The error form of a refusal; a write that answers nothing else answers an empty object. */
export interface BareReply {
  errorCode?: string;
  reason?: string;
}

/** An event as the backend sends it: its media are items, not keys yet. */
export type ReplyEvent = Omit<Event, 'media'> & { media?: MediaItem[] | null };

/** Album name to [event count, cover event]. */
export type AlbumsReply = Record<string, [number, ReplyEvent]>;

export interface LoveReply {
  liked: boolean;
  likeCount: number;
}

/** A notification centre record as the backend sends it. */
export interface NotificationHistoryItem {
  key: string;
  status?: string;
  pushType?: string;
  senderKey?: string;
  receiverKey?: string;
  eventKey?: string;
  childKey?: string;
  timestamp?: string;
  [field: string]: unknown;
}

/** Child or user key to its avatar; null where there is none. */
export type AvatarTable = Record<string, MediaItem | null | undefined>;

export interface PresignedUpload {
  url: string;
  /** Posted back unchanged and in this order; `key` is the new media key. */
  fields: Record<string, string>;
}

export interface EventsQuery {
  childKey?: string | null;
  sinceKey?: string | null;
  beforeKey?: string | null;
}

export interface CommentsQuery {
  eventKey: string;
  sinceKey?: string | null;
  beforeKey?: string | null;
}

export interface MilestoneQuery {
  childKey: string;
  milestone: string;
  beforeKey?: string | null;
}

export interface NotificationsQuery {
  since?: string | null;
  before?: string | null;
}

export interface ApiTimeouts {
  backend: number;
  image: number;
  video: number;
}

const DEFAULT_TIMEOUTS: ApiTimeouts = { backend: 10000, image: 15000, video: 20000 };

/** One path segment or query value, percent-encoded so that "/", "+", "?" or "&" stay inside it. */
export const segment = (value: string | number | null | undefined): string => encodeURIComponent(String(value ?? ''));

const given = (key: string | null | undefined): key is string => typeof key === 'string' && key !== '';

/**
 * The cursor part of a paged query: `fixed` (which starts with "?", or is empty), then since, then
 * before; a key counts only when it is present and not empty.
 */
export function cursorQuery(fixed: string, sinceKey?: string | null, beforeKey?: string | null): string {
  let query = fixed;
  const add = (name: string, key: string) => {
    query += `${query === '' ? '?' : '&'}${name}=${segment(key)}`;
  };
  if (given(sinceKey)) add('since', sinceKey);
  if (given(beforeKey)) add('before', beforeKey);
  return query;
}

async function answered<T>(response: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  const reply = await response;
  // No answer at all may mean the connection went away.
  if (reply.status === undefined) network.recheck();
  return reply;
}

export function createApi(baseURL: string = Config.API_URL, timeouts: Partial<ApiTimeouts> = {}) {
  const limits = { ...DEFAULT_TIMEOUTS, ...timeouts };
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'x-auth-token': 'no',
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-cache',
  };

  const request = <T>(method: HttpMethod, path: string, body?: unknown) =>
    answered(
      send<T>({
        method,
        url: joinUrl(baseURL, path),
        headers: { ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        timeout: limits.backend,
      }),
    );
  const get = <T>(path: string) => request<T>('GET', path);
  const del = <T>(path: string) => request<T>('DELETE', path);
  const post = <T>(path: string, body?: unknown) => request<T>('POST', path, body);
  const put = <T>(path: string, body?: unknown) => request<T>('PUT', path, body);

  /** A storage form post: none of the backend headers go along. */
  async function postToStorage(
    upload: PresignedUpload,
    fileUri: string,
    file: { name: string; type: string },
    timeout: number,
  ): Promise<ApiResponse<unknown>> {
    const form = new FormData();
    try {
      for (const [name, value] of Object.entries(upload.fields ?? {})) form.append(name, value);
      await formFile.append(form, 'file', fileUri, file.name, file.type);
    } catch (error) {
      logger.error({ name: 'Storage post failed before an answer', value: error });
      return noAnswer<unknown>();
    }
    // No Content-Type: fetch writes the multipart type with its boundary.
    const headers = { 'Cache-Control': 'no-cache' };
    return answered(send<unknown>({ method: 'POST', url: joinUrl(upload.url, '/'), headers, body: form, timeout }));
  }

  return {
    /** Puts the ID token into "x-auth-token" for later requests; null puts back "no". */
    async setToken(token: string | null): Promise<boolean> {
      headers['x-auth-token'] = token ?? 'no';
      logger.log({ name: 'Changed token' });
      return true;
    },
    /** null clears the push token, so that later requests carry none. */
    async setPushToken(token: string | null): Promise<boolean> {
      if (token === null || token === undefined) delete headers['push-token'];
      else headers['push-token'] = token;
      return true;
    },

    // User and account
    verifyUser: () => get<User>('/user/'),
    getUser: (userKey: string) => get<UserRecord>(`/user/${segment(userKey)}`),
    registerUser: (user: unknown) => post<User>('/user/', user),
    updateProfile: (profile: unknown) => put<User>('/user/', profile),
    deleteUser: () => del<BareReply>('/user/'),
    checkUserEmail: (email: string) => get<BareReply>(`/user/mail/${segment(email)}`),
    postFeedback: (feedback: { text: string }) => post<BareReply>('/user/feedback', feedback),
    getRightsByUserKey: (userKey: string, childKey: string) =>
      get<RightsIndex>(`/user/rights/${segment(userKey)}/${segment(childKey)}`),

    // Children
    getChildren: () => get<Child[]>('/child/'),
    getChild: (childKey: string) => get<Child>(`/child/${segment(childKey)}`),
    addChild: (child: unknown) => post<Child>('/child/', child),
    updateChildProfile: (profile: unknown) => put<Child>('/child/', profile),
    deleteChild: (childKey: string) => del<BareReply>(`/child/${segment(childKey)}`),
    getFollowers: (childKey: string) => get<UserRecord[]>(`/child/followers/${segment(childKey)}`),

    // Events, albums, loves and comments
    getEvents: ({ childKey, sinceKey, beforeKey }: EventsQuery = {}) =>
      get<ReplyEvent[]>(
        `/events/${given(childKey) ? segment(childKey) : ''}${cursorQuery('?page_size=5', sinceKey, beforeKey)}`,
      ),
    getEvent: (eventKey: string) => get<ReplyEvent>(`/events/event/${segment(eventKey)}`),
    postEvent: (event: unknown) => post<ReplyEvent>('/events/', event),
    updateEvent: (event: unknown) => put<ReplyEvent>('/events/', event),
    deleteEvent: (childKey: string, eventKey: string) =>
      del<BareReply>(`/events/${segment(childKey)}/${segment(eventKey)}`),
    getAlbums: () => get<AlbumsReply>('/events/milestones'),
    getAlbumsWithChildKey: (childKey: string) => get<AlbumsReply>(`/events/milestones/${segment(childKey)}`),
    getEventsByMilestoneKey: ({ childKey, milestone, beforeKey }: MilestoneQuery) =>
      get<ReplyEvent[]>(
        `/events/${segment(childKey)}?milestone=${segment(milestone)}${given(beforeKey) ? `&before=${segment(beforeKey)}` : ''}`,
      ),
    requestEvents: (childKey: string) => get<BareReply>(`/events/${segment(childKey)}/requestevents`),
    likeEvent: (eventKey: string) => get<LoveReply>(`/events/${segment(eventKey)}/like`),
    requestLikes: (eventKey: string) => get<string[]>(`/events/${segment(eventKey)}/likes`),
    getComments: ({ eventKey, sinceKey, beforeKey }: CommentsQuery) =>
      get<Comment[]>(`/events/${segment(eventKey)}/comments${cursorQuery('', sinceKey, beforeKey)}`),
    getLatestComment: (eventKey: string) => get<Comment[]>(`/events/${segment(eventKey)}/comments?page_size=1`),
    getComment: (commentKey: string) => get<Comment>(`/events/comment/${segment(commentKey)}`),
    postComment: (eventKey: string, comment: { userKey: string; message: string; postedOn: string }) =>
      post<Comment>(`/events/${segment(eventKey)}/comment`, comment),
    updateComment: (eventKey: string, comment: { key: string; message: string; postedOn: string }) =>
      put<Comment>(`/events/${segment(eventKey)}/comment`, comment),
    deleteComment: (eventKey: string, commentKey: string) =>
      del<BareReply>(`/events/${segment(eventKey)}/comment/${segment(commentKey)}`),

    // Rights and invitations
    getRights: () => get<RightsIndex>('/rights/'),
    getRightsByKey: (userRightsKey: string) => get<RightsRecord>(`/rights/${segment(userRightsKey)}`),
    postInvite: (childKey: string, invite: unknown) =>
      post<RightsRecord>(`/rights/invite/${segment(childKey)}`, invite),
    updateRights: (rights: unknown) => put<RightsRecord>('/rights/', rights),
    deleteFollower: (userRightsKey: string) => del<BareReply>(`/rights/${segment(userRightsKey)}`),
    acceptInvite: (userRightsKey: string) => get<RightsRecord>(`/rights/invite/accept/${segment(userRightsKey)}`),
    declineInvite: (userRightsKey: string) => del<BareReply>(`/rights/invite/decline/${segment(userRightsKey)}`),

    // Growth statistics: the body comes first here, the key second.
    requestStats: (childKey: string) => get<StatSeries[]>(`/stats/${segment(childKey)}`),
    postStat: (stat: unknown, childKey: string) => post<StatSeries>(`/stats/${segment(childKey)}`, stat),

    // Push subscription and notifications
    subscribe: (subscription: { pushToken: string; iid: string }) => post<BareReply>('/subs/', subscription),
    getNotifications: ({ since, before }: NotificationsQuery = {}) =>
      get<NotificationHistoryItem[]>(`/subs/notifications${cursorQuery('?visible=true&page_size=5', since, before)}`),
    markNotificationSeen: (notificationKey: string) =>
      get<BareReply>(`/subs/notifications/${segment(notificationKey)}`),
    markNotificationsReceived: () => get<BareReply>('/subs/notifications/received'),
    getNotfisCount: () => get<number>('/subs/notificationscount'),
    getRoot: () => get<{ ok?: boolean }>('/'),

    // Media
    uploadImage: () => get<PresignedUpload>('/media/photo/upload'),
    uploadVideo: (size: { width: number; height: number }) => put<PresignedUpload>('/media/video/upload', size),
    getMedia: (mediaKey: string) => get<MediaItem>(`/media/photo/${segment(mediaKey)}`),
    refreshChildAvatars: () => get<AvatarTable>('/media/refresh/children'),
    refreshUserAvatars: () => get<AvatarTable>('/media/refresh/users'),

    // Storage form posts: 204 means stored.
    uploadImageToS3: (upload: PresignedUpload, fileUri: string) =>
      postToStorage(upload, fileUri, { name: 'image', type: 'image/jpeg' }, limits.image),
    uploadVideoToS3: (upload: PresignedUpload, fileUri: string) =>
      postToStorage(upload, fileUri, { name: 'video', type: 'video/mp4' }, limits.video),
  };
}

export type Api = ReturnType<typeof createApi>;

/** The shared client, created once when the app loads. */
export const api: Api = createApi();
