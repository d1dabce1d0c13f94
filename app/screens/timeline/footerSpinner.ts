// The feed's footer spinner shows on iOS only.
export const SHOW_FOOTER_SPINNER = false;
