/*
 * Lets a test play the system: `emit` calls the current listeners at once, and opened addresses
 * are only recorded. An Error placed in `initial` makes the opening link's lookup reject.
 */
import type { LinkEvent, LinksLayer } from './links';

const listeners = new Set<(event: LinkEvent | null | undefined) => void>();

export const links: LinksLayer & {
  emit(event: LinkEvent | null | undefined): void;
  initial: LinkEvent | null | Error;
  opened: string[];
} = {
  platform: 'ios',
  initial: null,
  opened: [],
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getInitialLink() {
    if (links.initial instanceof Error) throw links.initial;
    return links.initial;
  },
  async openURL(url) {
    links.opened.push(url);
  },
  emit: (event) => listeners.forEach((listener) => listener(event)),
};
