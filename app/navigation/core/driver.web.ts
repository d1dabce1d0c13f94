// Browsers have no native animation driver; Animated runs the same transitions in script.
export const useNativeDriver = false;
