// The place search: suggestions for the place field and the name of a chosen place.
import type { PlacesClient } from '../placesClient';

export type PlacesLayer = PlacesClient;

export declare const places: PlacesLayer;
