import type { ApiModule } from '../types';

/** Every endpoint family of the fake back end; each issue's endpoints join this list. */
export function apiModules(): ApiModule[] {
  return [];
}
