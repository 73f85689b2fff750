import type { ApiModule } from '../types';
import { authModule } from './auth';
import { dictionaryModule } from './dictionary';

/** Every endpoint family of the fake back end; each issue's endpoints join this list. */
export function apiModules(): ApiModule[] {
  return [authModule, dictionaryModule];
}
