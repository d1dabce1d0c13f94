// The diary backend's operations, one handler each, in the order the router tries them: a route
// with a literal segment comes before one with a parameter in its place (`/events/milestones`
// before `/events/:childKey`), so the order of the table is part of the contract.
import type { Ctx } from '../context';
import type { Reply, Request, Router } from '../http';
import { getAlbums, getChildAlbums } from './albums';
import { addChild, deleteChild, getAllFollowers, getChild, getChildren, getFollowers, updateChild } from './children';
import { deleteComment, getComment, getComments, postComment, updateComment } from './comments';
import { deleteEvent, getChildTimeline, getEvent, getTimeline, postEvent, requestEvents, updateEvent } from './events';
import { getLikes, likeEvent } from './loves';
import { getMedia, photoSlot, refreshChildAvatars, refreshUserAvatars, videoSlot } from './media';
import {
  getNotificationCount,
  getNotifications,
  markNotificationRead,
  markNotificationsReceived,
  subscribe,
} from './notifications';
import {
  acceptInvite,
  declineInvite,
  deleteRights,
  getRights,
  getRightsByKey,
  postInvite,
  updateRights,
} from './rights';
import { getHealth, getRoot } from './root';
import { getStats, postStat } from './stats';
import {
  checkAddress,
  deleteUser,
  getRightsOfUser,
  getUser,
  postFeedback,
  registerUser,
  updateProfile,
  verifyUser,
} from './users';

type ApiHandler = (ctx: Ctx, req: Request) => Promise<Reply>;

type Route = readonly [method: 'GET' | 'POST' | 'PUT' | 'DELETE', pattern: string, handler: ApiHandler];

const ROUTES = [
  // Account
  ['GET', '/user/mail/:email', checkAddress],
  ['GET', '/user', verifyUser],
  ['POST', '/user', registerUser],
  ['PUT', '/user', updateProfile],
  ['DELETE', '/user', deleteUser],
  ['POST', '/user/feedback', postFeedback],
  ['GET', '/user/rights/:userKey/:childKey', getRightsOfUser],
  ['GET', '/user/:userKey', getUser],

  // Children and their followers
  ['GET', '/child', getChildren],
  ['POST', '/child', addChild],
  ['PUT', '/child', updateChild],
  ['DELETE', '/child/:childKey', deleteChild],
  ['GET', '/child/followers', getAllFollowers],
  ['GET', '/child/followers/:childKey', getFollowers],
  ['GET', '/child/:childKey', getChild],

  // Rights and invitations
  ['GET', '/rights', getRights],
  ['GET', '/rights/:key', getRightsByKey],
  ['POST', '/rights/invite/:childKey', postInvite],
  ['PUT', '/rights', updateRights],
  ['DELETE', '/rights/:key', deleteRights],
  ['GET', '/rights/invite/accept/:key', acceptInvite],
  ['DELETE', '/rights/invite/decline/:key', declineInvite],

  // Events, albums, loves and comments
  ['POST', '/events', postEvent],
  ['PUT', '/events', updateEvent],
  ['DELETE', '/events/:childKey/:eventKey', deleteEvent],
  ['GET', '/events/milestones', getAlbums],
  ['GET', '/events/milestones/:childKey', getChildAlbums],
  ['GET', '/events/event/:eventKey', getEvent],
  ['GET', '/events/comment/:commentKey', getComment],
  ['GET', '/events', getTimeline],
  ['GET', '/events/:childKey', getChildTimeline],
  ['GET', '/events/:childKey/requestevents', requestEvents],
  ['GET', '/events/:eventKey/like', likeEvent],
  ['GET', '/events/:eventKey/likes', getLikes],
  ['GET', '/events/:eventKey/comments', getComments],
  ['POST', '/events/:eventKey/comment', postComment],
  ['PUT', '/events/:eventKey/comment', updateComment],
  ['DELETE', '/events/:eventKey/comment/:commentKey', deleteComment],

  // The token check and the online check
  ['GET', '/', getRoot],
  ['GET', '/health', getHealth],

  // Growth statistics
  ['GET', '/stats/:childKey', getStats],
  ['POST', '/stats/:childKey', postStat],

  // Push subscription and notifications
  ['POST', '/subs', subscribe],
  ['GET', '/subs/notifications', getNotifications],
  ['GET', '/subs/notifications/received', markNotificationsReceived],
  ['GET', '/subs/notifications/:key', markNotificationRead],
  ['GET', '/subs/notificationscount', getNotificationCount],

  // Media
  ['GET', '/media/photo/upload', photoSlot],
  ['PUT', '/media/video/upload', videoSlot],
  ['GET', '/media/photo/:mediaKey', getMedia],
  ['GET', '/media/refresh/children', refreshChildAvatars],
  ['GET', '/media/refresh/users', refreshUserAvatars],
] as const satisfies readonly Route[];

/** The table's type, from which a client can tell what each path answers. */
export type BackendRoutes = typeof ROUTES;

export function addBackendRoutes(router: Router, ctx: Ctx): void {
  for (const [method, pattern, handler] of ROUTES) router.add(method, pattern, (req) => handler(ctx, req));
}
