import type { Navigation } from '../../navigation/core';

/** What the cards use of a screen's navigation. */
export type CardNavigation = Pick<Navigation, 'navigate' | 'dispatch'>;
