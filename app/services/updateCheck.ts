// The check for a newer release, raced against a time limit. The app asks as soon as its saved
// state is back, before the update screen is drawn, so that the answer is usually in by the time
// the screen wants it; the screen takes that early check once, and asks anew on later mounts.
import { logger } from '../helpers/logger';
import { updates, type Release } from './platform/updates';

export const UPDATE_CHECK_MS = 2000;

/** A failed check never answers, so the timer decides. */
export function checkWithin(ms: number): Promise<Release | null> {
  const check = updates.checkForUpdate().catch((error) => {
    logger.log({ name: 'UPDATE CHECK FAILED', value: error });
    return new Promise<never>(() => undefined);
  });
  const timer = new Promise<null>((resolve) => setTimeout(() => resolve(null), ms));
  return Promise.race([check, timer]);
}

let early: Promise<Release | null> | null = null;

/** Starts the check ahead of the update screen (once until the screen takes it). */
export function checkForUpdateEarly(): void {
  early ??= checkWithin(UPDATE_CHECK_MS);
}

/** The early check if one is waiting, else a new one. */
export function takeUpdateCheck(): Promise<Release | null> {
  const check = early ?? checkWithin(UPDATE_CHECK_MS);
  early = null;
  return check;
}
