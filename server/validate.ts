// Field checks for request bodies: each answers the clean value or throws 400 DATA_INVALID,
// so a handler has checked everything before it writes anything.
import { invalid } from './http';

export type Body = Record<string, unknown>;

export function record(value: unknown, name = 'body'): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalid(`${name} must be an object`);
  return value as Body;
}

interface TextRule {
  max?: number;
  min?: number;
  optional?: boolean;
  nullable?: boolean;
  oneOf?: readonly string[];
  pattern?: RegExp;
}

export function text(body: Body, name: string, rule: TextRule & { optional: true }): string | undefined;
export function text(body: Body, name: string, rule: TextRule & { nullable: true }): string | null;
export function text(body: Body, name: string, rule?: TextRule): string;
export function text(body: Body, name: string, rule: TextRule = {}): string | null | undefined {
  const value = body[name];
  if (value === undefined && rule.optional) return undefined;
  if ((value === null || value === undefined) && rule.nullable) return null;
  if (typeof value !== 'string') throw invalid(`${name} must be text`);
  if (value.length > (rule.max ?? 10000) || value.length < (rule.min ?? 0)) throw invalid(`${name} has a wrong length`);
  if (rule.oneOf && !rule.oneOf.includes(value)) throw invalid(`${name} is not one of ${rule.oneOf.join(', ')}`);
  if (rule.pattern && !rule.pattern.test(value)) throw invalid(`${name} is malformed`);
  return value;
}

export function texts(body: Body, name: string, { optional = false, max = 100 } = {}): string[] {
  const value = body[name];
  if (value === undefined || value === null) {
    if (optional) return [];
    throw invalid(`${name} is missing`);
  }
  if (!Array.isArray(value) || value.length > max || !value.every((item) => typeof item === 'string' && item.length <= 200)) {
    throw invalid(`${name} must be a list of texts`);
  }
  return value as string[];
}

export function int(body: Body, name: string, { optional = false, min = 0, max = 100000 } = {}): number | undefined {
  const value = body[name];
  if ((value === undefined || value === null) && optional) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw invalid(`${name} must be a whole number`);
  return value;
}

export const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const GENDERS = ['MALE', 'FEMALE', 'UNSPECIFIED'] as const;
export const ROLES = ['PARENT', 'PUBLISHER', 'COMMENTER'] as const;

export function date(body: Body, name: string, { nullable = false } = {}): string | null {
  const value = nullable ? text(body, name, { nullable: true }) : text(body, name);
  if (value === null || value === '') {
    if (nullable) return null;
    throw invalid(`${name} is missing`);
  }
  if (!DATE.test(value) || Number.isNaN(Date.parse(value))) throw invalid(`${name} must be a date`);
  return value;
}

/** An ISO time, stored in one form so that texts order like times. */
export function time(body: Body, name: string, { optional = false } = {}): string | undefined {
  const value = body[name];
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'string' || value.length > 40 || Number.isNaN(Date.parse(value))) throw invalid(`${name} must be a time`);
  return new Date(value).toISOString();
}

export function object(body: Body, name: string, { optional = false } = {}): Body | undefined {
  const value = body[name];
  if ((value === undefined || value === null) && optional) return undefined;
  const found = record(value, name);
  if (JSON.stringify(found).length > 20000) throw invalid(`${name} is too large`);
  return found;
}
