// Phones load the app's fonts from the root component, before the first draw.
export {};
