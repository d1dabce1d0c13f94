// Place names for events that carry a place id, from the place search layer of this build.
import { places } from '../services/platform/places';

export const PlaceDetailsApi = {
  getPlaceDetails: (placeId: string) => places.getPlaceDetails(placeId),
};
