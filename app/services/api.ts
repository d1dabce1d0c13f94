// The one client of the diary backend. Operations never throw: every outcome, a refused
// connection or a time-out included, comes back as {status, data}, with no status when no
// HTTP answer arrived. Every key that goes into a path or a query is encoded as one segment.
import { Config } from '../config';
import { logger } from '../helpers/logger';
// Written through services/ so that the test runner's platform mapping picks the fake.
import { formFile } from '../services/platform/formFile';
import { network } from '../services/platform/network';
import { joinUrl, send, type HttpMethod } from './http';

export interface ApiResponse<T = any> {
  /** Absent when no HTTP answer arrived (no network, connection refused, time-out). */
  status?: number;
  data?: T;
}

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

async function answered(response: Promise<ApiResponse>): Promise<ApiResponse> {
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

  const request = (method: HttpMethod, path: string, body?: unknown) =>
    answered(
      send({
        method,
        url: joinUrl(baseURL, path),
        headers: { ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        timeout: limits.backend,
      }),
    );
  const get = (path: string) => request('GET', path);
  const del = (path: string) => request('DELETE', path);
  const post = (path: string, body?: unknown) => request('POST', path, body);
  const put = (path: string, body?: unknown) => request('PUT', path, body);

  /** A storage form post: none of the backend headers go along. */
  async function postToStorage(
    upload: PresignedUpload,
    fileUri: string,
    file: { name: string; type: string },
    timeout: number,
  ): Promise<ApiResponse> {
    const form = new FormData();
    try {
      for (const [name, value] of Object.entries(upload.fields ?? {})) form.append(name, value);
      await formFile.append(form, 'file', fileUri, file.name, file.type);
    } catch (error) {
      logger.error({ name: 'Storage post failed before an answer', value: error });
      return { data: null };
    }
    // No Content-Type: fetch writes the multipart type with its boundary.
    const headers = { 'Cache-Control': 'no-cache' };
    return answered(send({ method: 'POST', url: joinUrl(upload.url, '/'), headers, body: form, timeout }));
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
    verifyUser: () => get('/user/'),
    getUser: (userKey: string) => get(`/user/${segment(userKey)}`),
    registerUser: (user: unknown) => post('/user/', user),
    updateProfile: (profile: unknown) => put('/user/', profile),
    deleteUser: () => del('/user/'),
    checkUserEmail: (email: string) => get(`/user/mail/${segment(email)}`),
    postFeedback: (feedback: { text: string }) => post('/user/feedback', feedback),
    getRightsByUserKey: (userKey: string, childKey: string) =>
      get(`/user/rights/${segment(userKey)}/${segment(childKey)}`),

    // Children
    getChildren: () => get('/child/'),
    getChild: (childKey: string) => get(`/child/${segment(childKey)}`),
    addChild: (child: unknown) => post('/child/', child),
    updateChildProfile: (profile: unknown) => put('/child/', profile),
    deleteChild: (childKey: string) => del(`/child/${segment(childKey)}`),
    getFollowers: (childKey: string) => get(`/child/followers/${segment(childKey)}`),

    // Events, albums, loves and comments
    getEvents: ({ childKey, sinceKey, beforeKey }: EventsQuery = {}) =>
      get(`/events/${given(childKey) ? segment(childKey) : ''}${cursorQuery('?page_size=5', sinceKey, beforeKey)}`),
    getEvent: (eventKey: string) => get(`/events/event/${segment(eventKey)}`),
    postEvent: (event: unknown) => post('/events/', event),
    updateEvent: (event: unknown) => put('/events/', event),
    deleteEvent: (childKey: string, eventKey: string) => del(`/events/${segment(childKey)}/${segment(eventKey)}`),
    getAlbums: () => get('/events/milestones'),
    getAlbumsWithChildKey: (childKey: string) => get(`/events/milestones/${segment(childKey)}`),
    getEventsByMilestoneKey: ({ childKey, milestone, beforeKey }: MilestoneQuery) =>
      get(
        `/events/${segment(childKey)}?milestone=${segment(milestone)}${given(beforeKey) ? `&before=${segment(beforeKey)}` : ''}`,
      ),
    requestEvents: (childKey: string) => get(`/events/${segment(childKey)}/requestevents`),
    likeEvent: (eventKey: string) => get(`/events/${segment(eventKey)}/like`),
    requestLikes: (eventKey: string) => get(`/events/${segment(eventKey)}/likes`),
    getComments: ({ eventKey, sinceKey, beforeKey }: CommentsQuery) =>
      get(`/events/${segment(eventKey)}/comments${cursorQuery('', sinceKey, beforeKey)}`),
    getLatestComment: (eventKey: string) => get(`/events/${segment(eventKey)}/comments?page_size=1`),
    getComment: (commentKey: string) => get(`/events/comment/${segment(commentKey)}`),
    postComment: (eventKey: string, comment: { userKey: string; message: string; postedOn: string }) =>
      post(`/events/${segment(eventKey)}/comment`, comment),
    updateComment: (eventKey: string, comment: { key: string; message: string; postedOn: string }) =>
      put(`/events/${segment(eventKey)}/comment`, comment),
    deleteComment: (eventKey: string, commentKey: string) =>
      del(`/events/${segment(eventKey)}/comment/${segment(commentKey)}`),

    // Rights and invitations
    getRights: () => get('/rights/'),
    getRightsByKey: (userRightsKey: string) => get(`/rights/${segment(userRightsKey)}`),
    postInvite: (childKey: string, invite: unknown) => post(`/rights/invite/${segment(childKey)}`, invite),
    updateRights: (rights: unknown) => put('/rights/', rights),
    deleteFollower: (userRightsKey: string) => del(`/rights/${segment(userRightsKey)}`),
    acceptInvite: (userRightsKey: string) => get(`/rights/invite/accept/${segment(userRightsKey)}`),
    declineInvite: (userRightsKey: string) => del(`/rights/invite/decline/${segment(userRightsKey)}`),

    // Growth statistics: the body comes first here, the key second.
    requestStats: (childKey: string) => get(`/stats/${segment(childKey)}`),
    postStat: (stat: unknown, childKey: string) => post(`/stats/${segment(childKey)}`, stat),

    // Push subscription and notifications
    subscribe: (subscription: { pushToken: string; iid: string }) => post('/subs/', subscription),
    getNotifications: ({ since, before }: NotificationsQuery = {}) =>
      get(`/subs/notifications${cursorQuery('?visible=true&page_size=5', since, before)}`),
    markNotificationSeen: (notificationKey: string) => get(`/subs/notifications/${segment(notificationKey)}`),
    markNotificationsReceived: () => get('/subs/notifications/received'),
    getNotfisCount: () => get('/subs/notificationscount'),
    getRoot: () => get('/'),

    // Media
    uploadImage: () => get('/media/photo/upload'),
    uploadVideo: (size: { width: number; height: number }) => put('/media/video/upload', size),
    getMedia: (mediaKey: string) => get(`/media/photo/${segment(mediaKey)}`),
    refreshChildAvatars: () => get('/media/refresh/children'),
    refreshUserAvatars: () => get('/media/refresh/users'),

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
