// Records shared by the domain slices. Records in the store hold media keys only; the media items
// themselves live in the media map.
import type { User } from './login';

export type Gender = 'MALE' | 'FEMALE' | 'UNSPECIFIED';

export interface MediaFormat {
  TN: string;
  SM: string;
  LG: string;
}

export type MediaDimension = 'SQUARE' | 'LANDSCAPE' | 'PORTRAIT';

export interface MediaItem {
  key: string;
  type: 'photo' | 'video' | string;
  format: MediaFormat;
  dimension?: MediaDimension;
  width?: number;
  height?: number;
}

export interface Child {
  key: string;
  givenName: string;
  surname: string;
  nickname?: string;
  DOB: string;
  TOB?: string | null;
  gender?: Gender;
  /** A media key in the store; the selectors put the avatar map's item in its place. */
  avatar?: string | MediaItem | null;
  parentRelationship?: string;
  avatarMediaKey?: string;
  pregnancyWeek?: number | null;
  relationship?: string;
  role?: Role;
}

export type Role = 'PARENT' | 'PUBLISHER' | 'COMMENTER';
export type ClaimState = 'UNCLAIMED' | 'CLAIMED';

export interface RightsRecord {
  key?: string;
  userKey?: string;
  childKey?: string;
  role?: Role;
  relationship?: string;
  state?: ClaimState;
  invitedBy?: string;
}

export type KeyLists = Record<string, string[]>;

export interface RightsIndex {
  rolesAndRights?: Record<string, RightsRecord>;
  rightsByUserKey?: KeyLists;
  rightsByChildKey?: KeyLists;
}

/** Followers and the current user: the login slice's record. */
export type UserRecord = User;

export interface Event {
  key: string;
  userKey: string;
  childKey: string;
  date?: string;
  postedOn: string;
  description?: string;
  milestones?: string[];
  media?: string[];
  location?: string;
  placeId?: string;
  commentCount?: number;
  liked?: boolean;
  likeCount?: number;
  excludes?: string[];
}

export interface LikeEntry {
  liked?: boolean;
  likeCount?: number;
  likes?: string[];
}

export interface EventView extends Omit<Event, 'media'> {
  likes?: string[];
  media?: MediaItem[];
  user?: UserRecord;
  child?: Child;
  relationship?: string;
  role?: Role;
}

export interface Comment {
  key: string;
  eventKey: string;
  childKey?: string;
  userKey: string;
  message: string;
  postedOn: string;
}

export type NotificationStatus = 'SENT' | 'RECEIVED' | 'READ';

export interface NotificationRecord {
  key: string;
  action: string;
  status?: NotificationStatus;
  userKey?: string;
  childKey?: string;
  eventKey?: string | null;
  postedOn: string;
  texts?: [string, string] | null;
}

/** What a local deletion took away, so that a refused deletion can put it back where it was. */
export interface DeletedEvent {
  event: Event;
  /** Timeline key to the event's place in that timeline. */
  timelines: Record<string, number>;
  notifications: NotificationRecord[];
}

/** [count, cover event key]; the album reply carries the cover event itself until it is stored. */
export type AlbumEntry = [number, string];
