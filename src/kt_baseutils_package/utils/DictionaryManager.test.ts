/*
 * Drives the shared `DictionaryManager` against a fake back end and in-memory preferences. A case
 * prepares the stored lists and version map, calls `loadData`, then compares three things: the
 * requests made, the versions stored and the lists held in memory. Authorising comes before
 * `clearLog`, so the compared log holds the load's own requests. The manager is one instance for
 * the whole run, so its lists are emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../../../devserver/fixtures/accounts';
import { seedDictionaries } from '../../../devserver/fixtures/dictionaries';
import type { ScriptedReply } from '../../../devserver/types';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { DictionaryManager, dictionaryNames, keptDictionaryNames } from './DictionaryManager';
import { NetworkManager } from './NetworkManager';

const backend = fakeBackendForTests();
let device: MemoryPlatform;
const dictionaries = DictionaryManager.instance;
const seeded = seedDictionaries();
const serverVersions = Object.fromEntries(Object.entries(seeded).map(([name, d]) => [name, d.version]));

beforeEach(async () => {
  // The new device has to be installed before `localDatas` runs: the lists are read through
  // `platform()`, and the previous device would fill them again.
  device = new MemoryPlatform();
  installPlatform(device);
  NetworkManager.instance.appkey = demoAccount.appkey;
  NetworkManager.instance.secretkey = demoAccount.secretkey;
  NetworkManager.instance.authCodeInvalidCallback = null;
  await dictionaries.localDatas(); // empties the kept lists: nothing stored, no code held
});

async function authorize(): Promise<void> {
  // Checked here because without a code `getValueByKey` quietly returns empty lists, and a case
  // would then fail far from the cause.
  expect((await NetworkManager.post('/api/auth/authorize', false, null, false)).code).toBe(200);
}

/** A device that has run once: every list and the versions stored. */
function storeEverything(versions: Record<string, unknown> = serverVersions): void {
  // Same key suffix and JSON text as `saveDictionarys` writes, so the manager reads these as its
  // own lists.
  for (const [name, d] of Object.entries(seeded)) device.preferences.data.set(`${name}_datas`, JSON.stringify(d.list));
  device.preferences.data.set('dictionaryVersions', JSON.stringify(versions));
}

/**
 * Shortens each request to one string. For a batch, `name` is the JSON text of the array, so the
 * order of the names counts in the comparisons.
 */
const dictionaryCalls = async () =>
  (await backend.requests()).map((r) => (r.path === '/api/dictionary/version/' ? 'version' : `${r.path} ${r.query.name}`));
const storedVersions = () => JSON.parse(device.preferences.data.get('dictionaryVersions') ?? 'null') as unknown;

describe('DictionaryManager', () => {
  it('first run: every name in one batch, versions stored, the kept lists filled and announced', async () => {
    await authorize();
    await backend.clearLog();
    let regionUpdates = 0;
    // `localDatas` runs inside `updateArr` and again at the end of `loadData`, so the check below
    // asks for at least one update, not an exact number.
    const unsubscribe = dictionaries.observable('region').subscribe(() => (regionUpdates += 1));
    await dictionaries.loadData();
    unsubscribe();

    // No single fetches follow the batch, because `updateArr` stores the lists before `localDatas`
    // reads them.
    expect(await dictionaryCalls()).toEqual(['version', `/api/dictionary/batch ${JSON.stringify(dictionaryNames)}`]);
    expect(storedVersions()).toEqual(serverVersions);
    for (const name of dictionaryNames) expect(device.preferences.data.get(`${name}_datas`)).toBe(JSON.stringify(seeded[name].list));
    for (const name of keptDictionaryNames) expect(dictionaries.list(name)).toEqual(seeded[name].list);
    expect(regionUpdates).toBeGreaterThan(0);
    expect(dictionaries.region[0]).toMatchObject({ name: '北京市', items: [{ name: '北京市' }] });
  });

  it('unchanged versions: no batch, the lists come from the device', async () => {
    await authorize();
    storeEverything();
    await backend.clearLog();
    await dictionaries.loadData();
    // Equal versions leave nothing to refresh, and a stored list that is not empty needs no single
    // fetch.
    expect(await dictionaryCalls()).toEqual(['version']);
    expect(dictionaries.duty_list.map((e) => e.name)).toEqual(['全责', '主责', '同责', '次责', '无责']);
  });

  it('one changed version: only that name is refreshed; a name the stored map lacks is not', async () => {
    await authorize();
    // `back_reason` is missing from the stored map, so it does not count as changed, yet the map
    // written afterwards takes its server version. That is why the final map equals
    // `serverVersions` in full.
    const { back_reason: _unknownBefore, ...older } = serverVersions;
    storeEverything({ ...older, duty_list: 1 });
    // An outdated list that is not empty: only the batch can replace it, since a single fetch
    // happens just for missing or empty lists.
    device.preferences.data.set('duty_list_datas', JSON.stringify([{ id: 9, name: '旧' }]));
    await backend.clearLog();
    await dictionaries.loadData();
    expect(await dictionaryCalls()).toEqual(['version', '/api/dictionary/batch ["duty_list"]']);
    expect(dictionaries.duty_list).toEqual(seeded.duty_list.list);
    expect(storedVersions()).toEqual(serverVersions);
  });

  // Code 500 stops `updateArr` at its reply check, while "oops" passes that check and is skipped
  // as no array. Neither marks `duty_list` as saved, so its version stays 1.
  it.each<{ name: string; reply: Omit<ScriptedReply, 'path'> }>([
    { name: 'a failure code', reply: { code: 500, message: '服务异常' } },
    { name: 'an HTTP error', reply: { status: 502, raw: 'Bad Gateway' } },
    { name: 'a list that is not a list', reply: { code: 200, result: { duty_list: 'oops' } } },
  ])('a batch failing with $name keeps the old versions and is retried next run', async ({ reply }) => {
    await authorize();
    const before = { ...serverVersions, duty_list: 1 };
    storeEverything(before);
    // The scripted reply is used up by the first load; the second one gets the ordinary answer and
    // succeeds.
    await backend.script({ path: '/api/dictionary/batch', ...reply });
    await dictionaries.loadData();
    expect(storedVersions()).toEqual(before);
    expect(dictionaries.duty_list).toEqual(seeded.duty_list.list); // the stored copy stays in use

    await backend.clearLog();
    await dictionaries.loadData();
    expect(await dictionaryCalls()).toEqual(['version', '/api/dictionary/batch ["duty_list"]']);
    expect(storedVersions()).toEqual(serverVersions);
  });

  it.each<{ name: string; stored: 'older' | 'none' }>([
    { name: 'after an earlier run', stored: 'older' },
    { name: 'on a first run', stored: 'none' },
  ])('one bad entry in a batch $name: the others take their new versions, only it is asked for again', async ({ stored }) => {
    await authorize();
    const changed = ['parts', 'duty_list', 'car_type'];
    if (stored === 'older') storeEverything({ ...serverVersions, parts: 1, duty_list: 1, car_type: 1 });
    // With no stored map every name counts as changed, so the scripted reply has to cover all of
    // them.
    const asked = stored === 'older' ? changed : dictionaryNames;
    const result = Object.fromEntries(asked.map((n) => [n, n === 'duty_list' ? { broken: true } : seeded[n].list]));
    await backend.script({ path: '/api/dictionary/batch', code: 200, result });
    await dictionaries.loadData();
    // On a first run the failed name is stored as null, not left out: a name absent from the map
    // would never count as changed, whereas null differs from the server's version and is asked
    // for again.
    expect(storedVersions()).toEqual({ ...serverVersions, duty_list: stored === 'older' ? 1 : null });
    expect(dictionaries.car_type).toEqual(seeded.car_type.list);

    await backend.clearLog();
    await dictionaries.loadData();
    // On a first run `localDatas` has already fetched `duty_list` singly during the first load,
    // but that does not touch the version map, so the batch still asks for it.
    expect((await dictionaryCalls()).filter((call) => call.startsWith('/api/dictionary/batch'))).toEqual(['/api/dictionary/batch ["duty_list"]']);
    expect(storedVersions()).toEqual(serverVersions);
    expect(dictionaries.duty_list).toEqual(seeded.duty_list.list);
  });

  it('fetches an empty or unreadable stored list singly; a stored non-list reads as empty', async () => {
    await authorize();
    storeEverything();
    // Three kinds of damage: an empty list and broken JSON each lead to a single fetch, while
    // valid JSON that is no array gives an empty list without a request. The versions match, so no
    // batch hides the difference.
    device.preferences.data.set('parts_datas', '[]');
    device.preferences.data.set('duty_list_datas', '[{"id":');
    device.preferences.data.set('region_datas', '{"aid":1}');
    await backend.clearLog();
    await dictionaries.loadData();
    expect(await dictionaryCalls()).toEqual(['version', '/api/dictionary/ parts', '/api/dictionary/ duty_list']);
    expect(dictionaries.parts).toEqual(seeded.parts.list);
    // The fetched list is also written back, so the next read finds it on the device.
    expect(device.preferences.data.get('duty_list_datas')).toBe(JSON.stringify(seeded.duty_list.list));
    expect(dictionaries.region).toEqual([]);
  });

  it('without an authorisation code nothing is fetched and the kept lists stay empty', async () => {
    await dictionaries.loadData();
    // The refused version request ends `detectionVersion` before it writes a map, and the missing
    // code then stops `getValueByKey` before each single fetch.
    expect(await dictionaryCalls()).toEqual(['version']); // answered 403
    expect(device.preferences.data.has('dictionaryVersions')).toBe(false);
    for (const name of keptDictionaryNames) expect(dictionaries.list(name)).toEqual([]);
  });
});
