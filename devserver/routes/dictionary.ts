/*
 * Serves the code lists and their versions from one table in memory. Each handler first runs
 * requireAuthCode and returns its refusal unchanged, so no list is read without a valid code. A
 * client can compare versions and then fetch lists singly or in a batch.
 */
import { fail, ok } from '../envelope';
import { seedDictionaries, type SeededDictionary } from '../fixtures/dictionaries';
import { requireAuthCode } from '../session';
import type { ApiModule } from '../types';

let dictionaries: Record<string, SeededDictionary> = seedDictionaries();

/**
 * Accepts only JSON text holding an array of strings. Broken JSON or a list such as [1] gives
 * undefined, which the caller answers with 400; an empty array is valid and leads to an empty
 * result.
 */
function parseNames(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const names = JSON.parse(value) as unknown;
    return Array.isArray(names) && names.every((n) => typeof n === 'string') ? names : undefined;
  } catch {
    return undefined;
  }
}

/** The service's code lists with their versions; every call needs a valid authorisation code. */
export const dictionaryModule: ApiModule = {
  name: 'dictionary',
  routes: [
    {
      method: 'GET',
      path: '/api/dictionary/version/',
      handle(req) {
        const denied = requireAuthCode(req);
        if (denied) return denied;
        return ok(Object.fromEntries(Object.entries(dictionaries).map(([name, d]) => [name, d.version])));
      },
    },
    {
      method: 'GET',
      path: '/api/dictionary/batch',
      handle(req) {
        const denied = requireAuthCode(req);
        if (denied) return denied;
        const names = parseNames(req.params.name);
        if (!names) return fail(400, 'name参数错误');
        const result: Record<string, unknown[]> = {};
        for (const name of names) {
          // Unknown names are left out of a batch, whereas the single-list endpoint answers 404.
          const dictionary = dictionaries[name];
          if (dictionary) result[name] = dictionary.list;
        }
        return ok(result);
      },
    },
    {
      method: 'GET',
      path: '/api/dictionary/',
      handle(req) {
        const denied = requireAuthCode(req);
        if (denied) return denied;
        const name = req.params.name;
        if (typeof name !== 'string' || name === '') return fail(400, '缺少name参数');
        const dictionary = dictionaries[name];
        return dictionary ? ok(dictionary.list) : fail(404, '字典不存在');
      },
    },
  ],
  reset() {
    // Seeding again replaces the whole table.
    dictionaries = seedDictionaries();
  },
};
