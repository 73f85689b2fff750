import { appConfig } from '../../config';
import { platform } from '../../platform';
import { hideProgressHud, showProgressHud } from '../uikit/BaseProgressHud';
import { log, logMasking, requestSecretKeys } from './log';
import {
  noNetworkEnvelope,
  requestFailedEnvelope,
  type RequestParams,
  type ResponseEnvelope,
} from './ResponseEnvelope';
import { toast } from './toast';

export * from './ResponseEnvelope';

/** Request methods, in this order. The log writes the member name ("get", "post", …). */
export enum RequestType {
  get,
  post,
  put,
  delete,
}

/** "RequestType." followed by the member name, e.g. "RequestType.post". */
export function requestTypeText(type: RequestType): string {
  return `RequestType.${RequestType[type]}`;
}

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const httpMethods: Record<RequestType, HttpMethod> = {
  [RequestType.get]: 'GET',
  [RequestType.post]: 'POST',
  [RequestType.put]: 'PUT',
  [RequestType.delete]: 'DELETE',
};

export const authorizePath = '/api/auth/authorize';
/** Calls made before a session has an authorisation code. */
const pathsWithoutAuthCode = new Set(['/api/user/login', '/api/code', '/api/user/pwd']);
const authCodeKey = 'auth_code';

function queryValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** key=value pairs in map order, each side percent-encoded as a query component (UTF-8). */
export function encodeQuery(params: ReadonlyMap<string, unknown>): string {
  return [...params].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`).join('&');
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'code' in value;
}

function describeCallback(callback: ((...args: never[]) => void) | null): string {
  return callback ? `function ${callback.name || '(anonymous)'}` : 'null';
}

/** Runs a session callback without waiting; its failure is logged, never passed to the caller. */
function runDetached(name: string, callback: () => void): void {
  try {
    const result: unknown = callback();
    if (result instanceof Promise) result.catch((error: unknown) => log(name, ' failed: ', error));
  } catch (error) {
    log(name, ' failed: ', error);
  }
}

async function isConnected(): Promise<boolean> {
  try {
    return await platform().connectivity.isConnected();
  } catch {
    // An unknown state is no reason to refuse: the request itself will tell.
    return true;
  }
}

/**
 * A request's parameters for its log line. As JSON text (a POST's body already is) they are masked
 * when the line is written, in idle time, not in the task that sends the request.
 */
function paramsForLog(params: Map<string, unknown>, body: string | undefined): unknown {
  if (body !== undefined) return body;
  const map = Object.fromEntries(params);
  try {
    return JSON.stringify(map);
  } catch {
    return map;
  }
}

class TransportFailure extends Error {}

/** What a request carried that a late reply must be matched against. */
interface Carried {
  /** The "auth_code" sent; the empty text when none was. */
  authCode: string;
  /** The "token" sent; undefined when the request carried none. */
  token: string | undefined;
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : typeof value === 'string' ? value : queryValue(value);

/** The one road from the client to the back end. Failures come back as envelopes, never as errors. */
export class NetworkManager {
  private static shared: NetworkManager | undefined;

  static get instance(): NetworkManager {
    return NetworkManager._getInstance();
  }

  private static _getInstance(): NetworkManager {
    NetworkManager.shared ??= new NetworkManager();
    return NetworkManager.shared;
  }

  /** Server root without a trailing slash; start-up may switch it to the preview or debug host. */
  static baseUrl: string = appConfig.hosts.product;

  /** Limit of a whole request, until the last byte of the reply has been read, in milliseconds. */
  static timeoutMs = 15_000;

  private static hostGate: Promise<void> = Promise.resolve();
  private static openHostGate: (() => void) | null = null;

  /**
   * Start-up calls this before anything may send when the host is still to be chosen, so that no
   * request of a debug session reaches the product host. Requests wait until `hostChosen`.
   */
  static holdUntilHostChosen(): void {
    if (NetworkManager.openHostGate) return;
    NetworkManager.hostGate = new Promise((resolve) => {
      NetworkManager.openHostGate = resolve;
    });
  }

  /** Sets the host (when given) and lets waiting and later requests go. */
  static hostChosen(baseUrl?: string): void {
    if (baseUrl !== undefined) NetworkManager.baseUrl = baseUrl;
    const open = NetworkManager.openHostGate;
    NetworkManager.openHostGate = null;
    open?.();
  }

  /** Resolves once the host is chosen (at once when nothing is to be chosen). */
  static get hostReady(): Promise<void> {
    return NetworkManager.hostGate;
  }

  /** Sent only to the authorisation call. */
  appkey = '';
  secretkey = '';
  /**
   * Run on a 602 with the "token" the request carried (undefined when it carried none), so that
   * start-up can leave a newer session alone.
   */
  tokenInvalidCallback: ((carriedToken?: string) => void) | null = null;
  authCodeInvalidCallback: (() => void) | null = null;

  /** 403 replies are handled one after the other: each compares the stored code after the last one wrote it. */
  private authCodeTurn: Promise<void> = Promise.resolve();

  private constructor() {}

  static get(
    path: string,
    options: { errorContext?: boolean; param?: RequestParams | null; progresshudContext?: boolean } = {},
  ): Promise<ResponseEnvelope> {
    const { errorContext = false, param = null, progresshudContext = false } = options;
    return NetworkManager.sendRequest(RequestType.get, path, errorContext, param, progresshudContext);
  }

  static post(path: string, errorContext: boolean, param: RequestParams | null, progresshudContext: boolean): Promise<ResponseEnvelope> {
    return NetworkManager.sendRequest(RequestType.post, path, errorContext, param, progresshudContext);
  }

  static put(path: string, errorContext: boolean, param: RequestParams | null, progresshudContext: boolean): Promise<ResponseEnvelope> {
    return NetworkManager.sendRequest(RequestType.put, path, errorContext, param, progresshudContext);
  }

  /**
   * `errorContext`: toast failed replies and transport failures. `progresshudContext`: show the
   * progress overlay while the request runs.
   */
  static sendRequest(
    type: RequestType,
    path: string,
    errorContext: boolean,
    param: RequestParams | null,
    progresshudContext: boolean,
  ): Promise<ResponseEnvelope> {
    return NetworkManager.instance.sendRequestWithPtoken(type, path, errorContext, param, progresshudContext);
  }

  static async storeAuthCode(code: string): Promise<void> {
    await platform().secureStore.set(authCodeKey, code);
  }

  /** The stored authorisation code; the empty text when none is held. */
  static async getLocalAuthCode(): Promise<string> {
    try {
      return (await platform().secureStore.get(authCodeKey)) ?? '';
    } catch (error) {
      log('read auth_code failed: ', error);
      return '';
    }
  }

  /** Automatic parameters by exact path, in their fixed order. */
  private async automaticParams(path: string): Promise<Map<string, unknown>> {
    if (path === authorizePath) {
      return new Map<string, unknown>([
        ['appkey', this.appkey],
        ['secretkey', this.secretkey],
        ['responsetype', 'code'],
      ]);
    }
    if (pathsWithoutAuthCode.has(path)) return new Map();
    return new Map<string, unknown>([
      ['granttype', 'authorization_code'],
      [authCodeKey, await NetworkManager.getLocalAuthCode()],
    ]);
  }

  async sendRequestWithPtoken(
    type: RequestType,
    path: string,
    errorContext: boolean,
    param: RequestParams | null,
    progresshudContext: boolean,
  ): Promise<ResponseEnvelope> {
    await NetworkManager.hostGate;
    // Two independent reads (each a trip to the native side in the apps), made together.
    const [connected, params] = await Promise.all([isConnected(), this.automaticParams(path)]);
    if (!connected) return noNetworkEnvelope();

    let url = NetworkManager.baseUrl + path;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // A caller's key equal to an automatic one keeps the automatic key's position.
    if (param) for (const [key, value] of Object.entries(param)) params.set(key, value);

    let body: string | undefined;
    if (type === RequestType.get) {
      // Browsers send no body with GET: the query carries the parameters.
      if (params.size > 0) url += `?${encodeQuery(params)}`;
    } else if (type === RequestType.delete) {
      url += `/?${encodeQuery(params)}`;
      params.clear();
      delete headers['Content-Type'];
    } else {
      body = JSON.stringify(Object.fromEntries(params));
    }
    logMasking(requestSecretKeys(path), 'will send ', RequestType[type], ' request url:', url, ' func:', path, ' param:', paramsForLog(params, body));

    const carried: Carried = { authCode: textOf(params.get(authCodeKey)) ?? '', token: textOf(params.get('token')) };
    if (progresshudContext) showProgressHud();
    try {
      const envelope = await this.fetchEnvelope(httpMethods[type], url, path, headers, body);
      await this.handleSessionCodes(path, envelope, carried);
      const { code, message } = envelope;
      if (errorContext && code !== 200 && code !== 403 && code !== 602 && typeof message === 'string') toast(message);
      return envelope;
    } catch (error) {
      log('请求异常: ', error);
      logMasking(requestSecretKeys(path), '请求异常 url: ', url);
      if (errorContext) toast('请求异常');
      return requestFailedEnvelope();
    } finally {
      hideProgressHud();
    }
  }

  private async fetchEnvelope(
    method: HttpMethod,
    url: string,
    path: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<ResponseEnvelope> {
    const reply = await platform().http.sendText({ method, url, headers, body, timeoutMs: NetworkManager.timeoutMs });
    if (reply.status < 200 || reply.status > 299) throw new TransportFailure(`HTTP ${reply.status}`);
    const text = reply.body;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = text;
    }
    log('=');
    // The reply's text, not the decoded map the caller may change: the line is written later.
    logMasking(path === authorizePath ? ['key'] : [], path, ' = ', typeof decoded === 'string' ? decoded : text);
    if (!isEnvelope(decoded)) throw new TransportFailure('reply is not an envelope');
    return decoded;
  }

  private async handleSessionCodes(path: string, envelope: ResponseEnvelope, carried: Carried): Promise<void> {
    const { code } = envelope;
    if (code === 200 && path === authorizePath) {
      const result = envelope.result;
      const key = result !== null && typeof result === 'object' ? (result as Record<string, unknown>).key : undefined;
      // A reply without a usable key must not wipe the code we hold.
      if (typeof key === 'string' && key !== '') await NetworkManager.storeAuthCode(key);
      else log('authorize reply carries no key; stored code kept');
    } else if (code === 602) {
      const callback = this.tokenInvalidCallback;
      if (callback) runDetached('tokenInvalidCallback', () => callback(carried.token));
    } else if (code === 403 && path !== authorizePath) {
      await this.inAuthCodeTurn(() => this.authCodeRefused(carried.authCode));
    }
  }

  private inAuthCodeTurn(step: () => Promise<void>): Promise<void> {
    const turn = this.authCodeTurn.then(step);
    this.authCodeTurn = turn.catch(() => undefined);
    return turn;
  }

  /**
   * A late 403 must not undo newer state: the code is emptied, and re-authorisation asked for,
   * only while the stored code is still the one this request carried.
   */
  private async authCodeRefused(carriedCode: string): Promise<void> {
    if ((await NetworkManager.getLocalAuthCode()) !== carriedCode) {
      log('403 for an authorisation code no longer held; stored code kept');
      return;
    }
    await NetworkManager.storeAuthCode('');
    const callback = this.authCodeInvalidCallback;
    log('authCodeInvalidCallback is ', describeCallback(callback));
    if (callback) runDetached('authCodeInvalidCallback', callback);
  }
}
