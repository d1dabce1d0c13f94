/**
 * Turns the footer spinner on where React Native resolves `.ios.ts` first.
 */
export const SHOW_FOOTER_SPINNER = true;
