import { createPlacesClient } from '../placesClient';
import type { PlacesLayer } from './places';

// Both come from the build's settings; the key is never written into the code.
export const places: PlacesLayer = createPlacesClient(
  process.env.EXPO_PUBLIC_PLACES_URL ?? 'https://maps.googleapis.com/maps/api/place/',
  process.env.EXPO_PUBLIC_PLACES_KEY,
);
