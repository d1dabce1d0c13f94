// What a media session decides: which tabs show, where the chosen media goes, and where back leads.
import { createContext } from 'react';

import type { PickedAsset } from '../../flows/uploadFlows';
import type { RouteTarget } from '../../navigation/core';
import type { MediaDimension } from '../../themes';

export type { PickedAsset } from '../../flows/uploadFlows';

/** @public */
export type MediaSession =
  'addEvent' | 'addEventOnShare' | 'changeProfileAvatar' | 'changeKidProfileAvatar' | 'addKidProfileAvatar';
export type MediaTab = 'photo' | 'video' | 'camera';

type AvatarHome = 'ProfileScreen' | 'KidProfileScreen' | 'AddKidScreen';

const AVATAR_OPENERS: Record<string, AvatarHome> = {
  changeProfileAvatar: 'ProfileScreen',
  changeKidProfileAvatar: 'KidProfileScreen',
  addKidProfileAvatar: 'AddKidScreen',
};

export const isAvatarSession = (session: unknown): boolean => typeof session === 'string' && session in AVATAR_OPENERS;
export const isEventSession = (session: unknown): boolean => session === 'addEvent' || session === 'addEventOnShare';

/** The route that back leads to from any tab, and that an avatar session's result returns to. */
export function sessionHome(session: unknown): AvatarHome | 'TimelineScreen' {
  return avatarHome(session) ?? 'TimelineScreen';
}

const avatarHome = (session: unknown): AvatarHome | null =>
  typeof session === 'string' && AVATAR_OPENERS[session] ? AVATAR_OPENERS[session] : null;

/** The tab routes of the media stack, in order, by tab name. */
export const TAB_ROUTES: Record<MediaTab, 'CameraRollScreen' | 'VideoScreen' | 'CameraScreen'> = {
  photo: 'CameraRollScreen',
  video: 'VideoScreen',
  camera: 'CameraScreen',
};

export const SHAPES: readonly MediaDimension[] = ['SQUARE', 'LANDSCAPE', 'PORTRAIT'];
export const SHAPE_HEIGHT: Record<MediaDimension, number> = { SQUARE: 1, LANDSCAPE: 0.833, PORTRAIT: 1.2 };

/** The shape cycle of every crop screen: square, landscape, portrait, square. */
export const nextShape = (shape: MediaDimension): MediaDimension => SHAPES[(SHAPES.indexOf(shape) + 1) % SHAPES.length];

export type Destination = RouteTarget;

/** The tabs a session offers, in order; the share session offers none (it draws no tab bar). */
export function sessionTabs(session: unknown): MediaTab[] {
  if (session === 'addEventOnShare') return [];
  return isAvatarSession(session) ? ['photo', 'camera'] : ['photo', 'video', 'camera'];
}

/** Where the chosen photos go and with which parameters; null when the session takes none. */
export function photoDestination(
  session: unknown,
  assets: PickedAsset[],
  extra: { selectAsset: (place: number) => void; creationDate: number | null },
): Destination | null {
  if (session === 'addEvent') {
    return {
      routeName: 'FilterScreen',
      params: { selectAsset: extra.selectAsset, assets, creationDate: extra.creationDate },
    };
  }
  const home = isAvatarSession(session) ? avatarHome(session) : null;
  return home ? { routeName: home, params: { image: assets[0] } } : null;
}

/** Where a video chosen in the library goes; only a new event takes one. */
export function videoDestination(
  session: unknown,
  asset: PickedAsset,
  creationDate: number | null,
): Destination | null {
  return session === 'addEvent' ? { routeName: 'AddEventScreen', params: { assets: [asset], creationDate } } : null;
}

/** Where a confirmed capture goes: the composer for the event group, the opener for avatars. */
export function captureDestination(session: unknown, assets: PickedAsset[]): Destination | null {
  if (!assets.length) return null;
  if (isEventSession(session)) return { routeName: 'AddEventScreen', params: { assets } };
  const home = isAvatarSession(session) ? avatarHome(session) : null;
  return home ? { routeName: home, params: { image: assets[0] } } : null;
}

/** The media stack's own parameters (`session`, `tab`), for the tab screens inside it. */
export const MediaParamsContext = createContext<Record<string, unknown>>({});
