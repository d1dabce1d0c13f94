import { placeholder } from '../screens/Placeholder';
import type { RouteConfigs } from './core';

/** A route table of placeholder screens, one per name. */
export function placeholderRoutes(names: string[]): RouteConfigs {
  return Object.fromEntries(names.map((name) => [name, placeholder(name)]));
}
