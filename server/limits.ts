// How much one account or one client address may ask for. Every figure is a setting: the defaults
// are what a deployment runs with, and tests or benchmarks pass their own to startServices.
import { HttpError } from './http';

export interface Rate {
  count: number;
  perMs: number;
}

export interface Limits {
  /** Upload slots an account may hold open at once: asked for, not yet stored, not expired. */
  openUploadSlots: number;
  /** Feedback messages per account. */
  feedback: Rate;
  /** Unauthenticated address look-ups (`GET /user/mail/…`) per client address. */
  addressLookups: Rate;
}

export const DEPLOYMENT_LIMITS: Limits = {
  openUploadSlots: 200,
  feedback: { count: 20, perMs: 60 * 60 * 1000 },
  addressLookups: { count: 30, perMs: 60 * 1000 },
};

export type LimitSettings = Partial<Limits>;

export const limitsOf = (settings: LimitSettings = {}): Limits => ({ ...DEPLOYMENT_LIMITS, ...settings });

/** The backend's error form with 429; `limit` names which limit was reached. */
export const tooMany = (limit: keyof Limits, message: string) =>
  new HttpError(429, 'TOO_MANY_REQUESTS', message, { limit });

/** A fixed window per key: up to `count` takes in each `perMs`. */
export class RateLimit {
  private windows = new Map<string, { start: number; used: number }>();

  constructor(
    private rate: Rate,
    private clock: () => number = () => Date.now(),
  ) {}

  /** Counts one use; false when the key has used up its window. */
  take(key: string): boolean {
    const now = this.clock();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.rate.perMs) {
      if (this.windows.size >= 10_000) this.prune(now);
      window = { start: now, used: 0 };
      this.windows.set(key, window);
    }
    if (window.used >= this.rate.count) return false;
    window.used += 1;
    return true;
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) if (now - window.start >= this.rate.perMs) this.windows.delete(key);
  }
}

/** The rate limits one run of the services keeps, counted per account or per client address. */
export interface Rates {
  feedback: RateLimit;
  addressLookups: RateLimit;
}

export const ratesOf = (limits: Limits): Rates => ({
  feedback: new RateLimit(limits.feedback),
  addressLookups: new RateLimit(limits.addressLookups),
});
