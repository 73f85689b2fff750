import { platform } from '../../platform';
import { log } from './log';
import { NetworkManager } from './NetworkManager';
import { Observable, useObservable } from './Observable';

/** The service's dictionaries in load order; local reads follow the same order. */
export const dictionaryNames = [
  'parts',
  'region',
  'data_judge',
  'duty_list',
  'take_reason',
  'repair_reason',
  'service_content',
  'car_type',
  'p_status',
  'p_root',
  'status',
  'part_category',
  'data_agree',
  'admin_role',
  'b_type',
  'app_type',
  'device_type',
  'is_car',
  'b_list',
  'm_category',
  'back_reason',
] as const;

/** The dictionaries that forms and lists read; the others stay on the device only. */
export const keptDictionaryNames = ['parts', 'region', 'data_judge', 'duty_list', 'car_type', 'is_car', 'b_list', 'm_category'] as const;

export type KeptDictionaryName = (typeof keptDictionaryNames)[number];

/** One entry of a dictionary; its keys belong to the back end (usually "id" and "name"). */
export type DictionaryEntry = Record<string, unknown>;

export const dictionaryVersionsKey = 'dictionaryVersions';
const storageSuffix = '_datas';

function isKept(name: string): name is KeptDictionaryName {
  return (keptDictionaryNames as readonly string[]).includes(name);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Stored JSON text, or undefined when absent or not valid JSON. */
async function readStoredJson(key: string): Promise<unknown> {
  const text = await platform().preferences.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function entriesOf(list: unknown[]): DictionaryEntry[] {
  return list.filter(isMap);
}

/** The device's copy of the service's code lists, refreshed by version. Shows nothing to the user. */
export class DictionaryManager {
  private static shared: DictionaryManager | undefined;

  static get instance(): DictionaryManager {
    DictionaryManager.shared ??= DictionaryManager._internal();
    return DictionaryManager.shared;
  }

  private static _internal(): DictionaryManager {
    return new DictionaryManager();
  }

  /** One observable list per kept dictionary; empty until the first local read. */
  private readonly kept = Object.fromEntries(
    keptDictionaryNames.map((name) => [name, new Observable<DictionaryEntry[]>([])]),
  ) as Record<KeptDictionaryName, Observable<DictionaryEntry[]>>;

  private constructor() {}

  /** Screens subscribe here (`useDictionary` in React) and re-render when the list fills. */
  observable(name: KeptDictionaryName): Observable<DictionaryEntry[]> {
    return this.kept[name];
  }

  /** The kept list of a dictionary as it is now. */
  list(name: KeptDictionaryName): DictionaryEntry[] {
    return this.kept[name].value;
  }

  get parts(): DictionaryEntry[] {
    return this.list('parts');
  }
  get region(): DictionaryEntry[] {
    return this.list('region');
  }
  /** "data_judge": the yes/no (是 / 否) dictionary. */
  get data_judge(): DictionaryEntry[] {
    return this.list('data_judge');
  }
  get duty_list(): DictionaryEntry[] {
    return this.list('duty_list');
  }
  get car_type(): DictionaryEntry[] {
    return this.list('car_type');
  }
  /** "is_car": insurance types (保险类型). */
  get is_car(): DictionaryEntry[] {
    return this.list('is_car');
  }
  /** "b_list": business demands (业务需求). */
  get b_list(): DictionaryEntry[] {
    return this.list('b_list');
  }
  /** "m_category": loss categories (物损类别), each with its sub-items. */
  get m_category(): DictionaryEntry[] {
    return this.list('m_category');
  }

  /** Starts a load without waiting. */
  init(): void {
    void this.loadData();
  }

  /** Never rejects: a failed step is logged and the stored lists stay in use. */
  async loadData(): Promise<void> {
    try {
      await this.detectionVersion();
    } catch (error) {
      log('dictionary version check failed: ', error);
    }
    try {
      await this.localDatas();
    } catch (error) {
      log('dictionary read failed: ', error);
    }
  }

  /** Asks for the version map and refreshes, in one batch, the lists whose version changed. */
  async detectionVersion(): Promise<void> {
    const stored = await readStoredJson(dictionaryVersionsKey);
    const storedVersions = isMap(stored) ? stored : undefined;
    const reply = await NetworkManager.get('/api/dictionary/version/');
    if (reply.code !== 200 || !isMap(reply.result)) return;
    const versions = reply.result;
    // Without a stored map everything is refreshed; a name the stored map lacks is not.
    const changed = Object.keys(versions).filter(
      (name) => !storedVersions || (name in storedVersions && !sameVersion(storedVersions[name], versions[name])),
    );
    const saved = changed.length > 0 ? await this.updateArr(changed) : new Set<string>();
    // A name takes its new version only once its list is stored; one that did not come back keeps
    // the old version (null on a first run), so only it is asked for again next time.
    const kept = Object.fromEntries(
      Object.entries(versions).map(([name, version]) =>
        changed.includes(name) && !saved.has(name) ? [name, storedVersions?.[name] ?? null] : [name, version],
      ),
    );
    await platform().preferences.set(dictionaryVersionsKey, JSON.stringify(kept));
  }

  /** Fetches the given lists in one request; answers the names whose lists came back and were stored. */
  async updateArr(names: string[]): Promise<Set<string>> {
    const saved = new Set<string>();
    const reply = await NetworkManager.get('/api/dictionary/batch', { param: { name: JSON.stringify(names) } });
    if (reply.code !== 200 || !isMap(reply.result)) return saved;
    for (const [name, list] of Object.entries(reply.result)) {
      log('key is ', name, ' value is ', list);
      if (!Array.isArray(list)) continue;
      try {
        await this.saveDictionarys(name, list);
        saved.add(name);
      } catch (error) {
        log('storing dictionary ', name, ' failed: ', error);
      }
    }
    await this.localDatas();
    return saved;
  }

  async saveDictionarys(name: string, list: unknown[]): Promise<void> {
    await platform().preferences.set(name + storageSuffix, JSON.stringify(list));
  }

  /** Reads all 21 lists one after the other and refills the kept ones. */
  async localDatas(): Promise<void> {
    for (const name of dictionaryNames) {
      const list = await this.getValueByKey(name + storageSuffix);
      if (isKept(name)) this.kept[name].value = entriesOf(list);
    }
  }

  /** A stored list, or a single fetch when it is missing or empty and an authorisation code is held. */
  async getValueByKey(key: string): Promise<unknown[]> {
    const stored = await readStoredJson(key);
    if (Array.isArray(stored) && stored.length > 0) return stored as unknown[];
    if (stored !== undefined && !Array.isArray(stored)) return [];
    if ((await NetworkManager.getLocalAuthCode()) === '') return [];
    const name = key.endsWith(storageSuffix) ? key.slice(0, -storageSuffix.length) : key;
    const reply = await NetworkManager.get('/api/dictionary/', { param: { name } });
    if (reply.code !== 200 || !Array.isArray(reply.result)) return [];
    await platform().preferences.set(key, JSON.stringify(reply.result));
    return reply.result as unknown[];
  }
}

function sameVersion(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** A kept dictionary in a React component; re-renders when it changes. */
export function useDictionary(name: KeptDictionaryName): DictionaryEntry[] {
  return useObservable(DictionaryManager.instance.observable(name));
}
