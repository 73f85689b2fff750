import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { log } from '../kt_baseutils_package/utils/log';
import { platform } from '../platform';
import type { LoginResult } from './LoginResult';

const keyPrefix = 'user_model_';
// Session secrets go to the secure credential store, everything else to preferences.
const secureFields = new Set(['api_token', 'auth_sign']);

function storeOf(name: string) {
  const current = platform();
  return secureFields.has(name) ? current.secureStore : current.preferences;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

function jsonForm(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/** A token or key pair that is not an object (or missing) is stored as "{}". */
function objectJson(value: unknown): string {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? JSON.stringify(value) : '{}';
}

function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The signed-in assessor's session, one stored text per field under "user_model_" + name.
 * Nothing is held in memory: every reader goes to the store, and readers never throw, because
 * every request reads the token.
 */
export class UserModel extends KTBaseViewModel {
  /** Session token; empty when signed out. */
  static get token(): Promise<string> {
    return UserModel._getStoreMap('api_token').then((map) => textOf(map, 'token'));
  }

  static get appkey(): Promise<string> {
    return UserModel._getStoreMap('auth_sign').then((map) => textOf(map, 'appkey'));
  }

  static get secretkey(): Promise<string> {
    return UserModel._getStoreMap('auth_sign').then((map) => textOf(map, 'secretkey'));
  }

  /** The signed-in account's "id" as text; it stays after a logout until the next login. */
  static get id(): Promise<string> {
    return UserModel._getStore('id');
  }

  /** "cid": the push registration id ("0" once the push service gave none). */
  static get cid(): Promise<string> {
    return UserModel._getStore('cid');
  }

  static get realname(): Promise<string> {
    return UserModel._getStore('realname');
  }

  static get company(): Promise<Record<string, unknown>> {
    return UserModel._getStoreMap('company_id');
  }

  static get branch(): Promise<Record<string, unknown>> {
    return UserModel._getStoreMap('branch_id');
  }

  static get isSurvey(): Promise<number> {
    return UserModel._getStoreInt('is_survey');
  }

  /** The account's "is_gs" flag (GS): with 1 the loss information fixes the business demand and shows repair time and warranty. */
  static get isGS(): Promise<number> {
    return UserModel._getStoreInt('is_gs');
  }

  static get isAlarm(): Promise<number> {
    return UserModel._getStoreInt('is_alarm');
  }

  /** Writes the whole login reply, field by field, each write awaited before the next. */
  async storeLoginResult(result: LoginResult): Promise<void> {
    await UserModel._store('id', textForm(result.id));
    await UserModel._store('realname', textForm(result.realname));
    await UserModel._store('phone', textForm(result.phone));
    await UserModel._store('company_id', jsonForm(result.company_id));
    await UserModel._store('branch_id', jsonForm(result.branch_id));
    await UserModel._store('status', jsonForm(result.status));
    await UserModel._store('api_token', objectJson(result.api_token));
    await UserModel._store('auth_sign', objectJson(result.auth_sign));
    await UserModel._store('is_survey', jsonForm(result.is_survey));
    await UserModel._store('is_gs', jsonForm(result.is_gs));
    await UserModel._store('is_alarm', jsonForm(result.is_alarm));
  }

  /** Stores the push registration id ("cid"), "0" for none. */
  async storeCid(cid: string): Promise<void> {
    await UserModel._store('cid', cid === '' ? '0' : cid);
  }

  /** Ends the session; name, company and the other fields stay until the next login. */
  async clearToken(): Promise<void> {
    await UserModel._store('api_token', '{}');
  }

  /** Forgets the application and secret key, from which authorisation codes are obtained. */
  async clearSigningKeys(): Promise<void> {
    await UserModel._store('auth_sign', '{}');
  }

  private static async _getStore(name: string): Promise<string> {
    try {
      return (await storeOf(name).get(keyPrefix + name)) ?? '';
    } catch (error) {
      log(`UserModel: reading ${name} failed: `, error);
      return '';
    }
  }

  private static async _getStoreMap(name: string): Promise<Record<string, unknown>> {
    const text = await UserModel._getStore(name);
    if (text === '') return {};
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  /** Whole decimal numbers only: a flag stored as the JSON text "\"1\"" reads as 0. */
  private static async _getStoreInt(name: string): Promise<number> {
    const text = (await UserModel._getStore(name)).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  private static async _store(name: string, text: string): Promise<void> {
    await storeOf(name).set(keyPrefix + name, text);
  }
}
