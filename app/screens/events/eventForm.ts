// The pure rules of the event composer: its first form state, the kept place text and the bodies
// that publishing sends.
import { localDateText } from '../../helpers/dates';
import { DEFAULT_ALBUM, isMissingText, t } from '../../i18n';
import type { EventLocation, NewEventRecord, PickedAsset } from '../../flows/uploadFlows';
import type { EventView } from '../../state/types';

export interface EventForm {
  editMode: boolean;
  childKey: string | null;
  mediaKeys: string[];
  location: EventLocation;
  milestone: string;
  date: string;
  description: string;
  excludes: string[];
  changesMade: boolean;
}

export interface PlaceItem {
  description: string;
  place_id: string;
}

/**
 * The form of a new event or of the event being edited. A new event's day is the local calendar
 * day of the picked item's creation time (seconds), or today.
 */
export function initialForm(
  event: EventView | null | undefined,
  creationDate: number | null | undefined,
  now: number,
): EventForm {
  if (event) {
    return {
      editMode: true,
      childKey: event.childKey ?? null,
      mediaKeys: (event.media ?? []).map((item) => item.key),
      location: { placeId: event.placeId ?? '', description: event.location ?? '' },
      milestone: event.milestones?.[0] ?? DEFAULT_ALBUM,
      date: event.date ?? localDateText(now),
      description: event.description ?? '',
      excludes: event.excludes ?? [],
      changesMade: false,
    };
  }
  const created = typeof creationDate === 'number' && Number.isFinite(creationDate) ? creationDate * 1000 : now;
  return {
    editMode: false,
    childKey: null,
    mediaKeys: [],
    location: { placeId: '', description: '' },
    milestone: DEFAULT_ALBUM,
    date: localDateText(created),
    description: '',
    excludes: [],
    changesMade: false,
  };
}

/** A place suggestion's text cut to its first two comma-separated pieces. */
export function keptPlaceText(description: string): string {
  const pieces = description.split(',');
  if (pieces.length === 1) return description.trim();
  return `${pieces[0].trim()}, ${pieces[1].trim()}`;
}

export const DESCRIPTION_PREVIEW = 30;

export const descriptionPreview = (text: string) =>
  text.length > DESCRIPTION_PREVIEW ? `${text.slice(0, DESCRIPTION_PREVIEW)}...` : text;

/** The album's name, or empty text for a key the tables do not hold. */
export const albumName = (key: string) => {
  const text = t(key);
  return isMissingText(text) ? '' : text;
};

const milestonesOf = (album: string) => (album === DEFAULT_ALBUM ? [] : [album]);

export function newEventBody(form: EventForm, childKey: string, media: PickedAsset[], postedOn: Date): NewEventRecord {
  return {
    childKey,
    milestones: milestonesOf(form.milestone),
    postedOn: postedOn.toISOString(),
    date: form.date,
    location: form.location,
    description: form.description,
    media,
    excludes: form.excludes,
  };
}

export function editedEventBody(form: EventForm, event: EventView) {
  return {
    postedOn: event.postedOn,
    milestones: milestonesOf(form.milestone),
    key: event.key,
    userKey: event.userKey,
    childKey: event.childKey,
    date: form.date,
    location: form.location,
    description: form.description,
    media: form.mediaKeys,
    excludes: event.excludes ?? [],
  };
}
