import { Config } from '../../config';
import { createPlacesClient } from '../placesClient';
import type { PlacesLayer } from './places';

// The browser build asks the local stand-in, which needs no key.
export const places: PlacesLayer = createPlacesClient(
  process.env.EXPO_PUBLIC_PLACES_URL ?? new URL('maps/api/place/', Config.API_URL).toString(),
  process.env.EXPO_PUBLIC_PLACES_KEY,
);
