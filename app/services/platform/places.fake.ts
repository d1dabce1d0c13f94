/*
 * Answers place lookups and suggestions from an in-memory table that a test fills through `names`
 * and `failing`. Each details lookup is noted in `asked`, even one that fails, while suggestions
 * are not noted and ignore `failing`. Call `reset` between tests, because the object is shared by
 * its importers.
 */
import type { ApiResponse } from '../api';
import type { PlaceDetailsReply } from '../placesClient';
import type { PlacesLayer } from './places';

/** Names by place id; an id in `failing` answers 500, one not known answers NOT_FOUND. */
export const places: PlacesLayer & {
  names: Record<string, string>;
  failing: Set<string>;
  asked: string[];
  reset(): void;
} = {
  names: {},
  failing: new Set(),
  asked: [],
  async getPlaceDetails(placeId): Promise<ApiResponse<PlaceDetailsReply>> {
    places.asked.push(placeId);
    if (places.failing.has(placeId)) return { status: 500, data: null as never };
    const name = places.names[placeId];
    // Compared with undefined, so a place whose name is an empty text still answers OK.
    return name === undefined
      ? { status: 200, data: { status: 'NOT_FOUND' } }
      : { status: 200, data: { status: 'OK', result: { place_id: placeId, name } } };
  },
  async autocomplete(input) {
    // Matches any part of the name regardless of case; an empty input matches each place.
    const found = Object.entries(places.names).filter(([, name]) => name.toLowerCase().includes(input.toLowerCase()));
    return {
      status: 200,
      data: {
        status: found.length ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map(([id, name]) => ({ description: name, place_id: id })),
      },
    };
  },
  reset() {
    places.names = {};
    places.failing = new Set();
    places.asked = [];
  },
};
