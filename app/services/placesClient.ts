// The place search web service: suggestions while typing and the details of one place. The
// service key is a build setting; it goes only into the request and never into a log.
import { joinUrl, send, type ApiResponse } from './http';

export interface PlaceDetailsReply {
  status?: string;
  result?: { name?: string; place_id?: string; formatted_address?: string };
}

export interface PlaceSuggestionsReply {
  status?: string;
  predictions?: {
    description?: string;
    place_id?: string;
    structured_formatting?: { main_text?: string; secondary_text?: string };
  }[];
}

export interface PlacesClient {
  getPlaceDetails(placeId: string): Promise<ApiResponse<PlaceDetailsReply>>;
  autocomplete(input: string): Promise<ApiResponse<PlaceSuggestionsReply>>;
}

export const PLACES_TIMEOUT_MS = 10000;

/** `baseURL` is the service's place root (…/place/); `key` is sent only when set. */
export function createPlacesClient(baseURL: string, key?: string | null): PlacesClient {
  const root = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  const keyPart = () => (key ? `&key=${encodeURIComponent(key)}` : '');
  const get = <T>(path: string): Promise<ApiResponse<T>> =>
    send<T>({ method: 'GET', url: joinUrl(root, path), timeout: PLACES_TIMEOUT_MS });
  return {
    getPlaceDetails: (placeId) =>
      get<PlaceDetailsReply>(`details/json?placeid=${encodeURIComponent(placeId)}${keyPart()}`),
    autocomplete: (input) =>
      get<PlaceSuggestionsReply>(`autocomplete/json?input=${encodeURIComponent(input)}${keyPart()}`),
  };
}
