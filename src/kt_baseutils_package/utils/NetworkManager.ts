import { appConfig } from '../../config';
import { platform } from '../../platform';
import { hideProgressHud, showProgressHud } from '../uikit/BaseProgressHud';
import { log, logMasking, requestSecretKeys } from './log';
import {
  noNetworkEnvelope,
  normaliseEnvelopeCode,
  requestFailedEnvelope,
  unknownOutcomeText,
  type RequestOptions,
  type RequestParams,
  type ResponseEnvelope,
} from './ResponseEnvelope';
import {
  describeCallback,
  encodeQuery,
  isConnected,
  isEnvelope,
  paramsForLog,
  runDetached,
  textOf,
} from './requestSupport';
import { toast } from './toast';

export * from './ResponseEnvelope';
export { encodeQuery };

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

/** Whether the request sends the stored authorisation code (and a fresh one would change it). */
function carriesStoredCode({ path, param }: { path: string; param: RequestParams | null }): boolean {
  if (path === authorizePath || pathsWithoutAuthCode.has(path)) return false;
  return !(param && authCodeKey in param);
}

class TransportFailure extends Error {}

/** One request as its caller made it, and whether it is the one repeat after a re-authorisation. */
interface PendingRequest {
  type: RequestType;
  path: string;
  errorContext: boolean;
  param: RequestParams | null;
  progresshudContext: boolean;
  options: RequestOptions;
  isAuthRetry: boolean;
}

/** What a request carried that a late reply must be matched against. */
interface Carried {
  /** The "auth_code" sent; the empty text when none was. */
  authCode: string;
  /** The "token" sent; undefined when the request carried none. */
  token: string | undefined;
}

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

  /** Limit of a whole read (GET), until the last byte of the reply has been read, in milliseconds. */
  static timeoutMs = 15_000;
  /**
   * Limit of a whole state change (POST, PUT). Longer than a read: a slow success cut off early
   * looks like a failure and invites a second filing of what the back end already filed.
   */
  static stateChangeTimeoutMs = 60_000;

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
  /**
   * Run on a 403. It may answer a promise that settles once re-authorisation has ended (done,
   * declined or failed): the refused request waits for it and, with a fresh code stored, is sent
   * once more. So the promise must wait for nothing but the authorisation call itself.
   */
  authCodeInvalidCallback: (() => unknown) | null = null;

  /** 403 replies are handled one after the other: each compares the stored code after the last one wrote it. */
  private authCodeTurn: Promise<void> = Promise.resolve();
  /** The re-authorisation a 403 started and that has not ended yet; later 403s wait for it instead of asking again. */
  private reauthorisation: Promise<void> | null = null;

  private constructor() {}

  static get(
    path: string,
    options: { errorContext?: boolean; param?: RequestParams | null; progresshudContext?: boolean } & RequestOptions = {},
  ): Promise<ResponseEnvelope> {
    const { errorContext = false, param = null, progresshudContext = false, timeoutMs } = options;
    return NetworkManager.sendRequest(RequestType.get, path, errorContext, param, progresshudContext, { timeoutMs });
  }

  static post(
    path: string,
    errorContext: boolean,
    param: RequestParams | null,
    progresshudContext: boolean,
    options: RequestOptions = {},
  ): Promise<ResponseEnvelope> {
    return NetworkManager.sendRequest(RequestType.post, path, errorContext, param, progresshudContext, options);
  }

  static put(
    path: string,
    errorContext: boolean,
    param: RequestParams | null,
    progresshudContext: boolean,
    options: RequestOptions = {},
  ): Promise<ResponseEnvelope> {
    return NetworkManager.sendRequest(RequestType.put, path, errorContext, param, progresshudContext, options);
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
    options: RequestOptions = {},
  ): Promise<ResponseEnvelope> {
    return NetworkManager.instance.sendRequestWithPtoken(type, path, errorContext, param, progresshudContext, options);
  }

  /** The limit of one request of this type, unless the caller gave its own. */
  static limitOf(type: RequestType, options: RequestOptions = {}): number {
    return options.timeoutMs ?? (type === RequestType.get ? NetworkManager.timeoutMs : NetworkManager.stateChangeTimeoutMs);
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

  /** The one routine every request goes through (the name is kept; what "Ptoken" stands for is unknown). */
  sendRequestWithPtoken(
    type: RequestType,
    path: string,
    errorContext: boolean,
    param: RequestParams | null,
    progresshudContext: boolean,
    options: RequestOptions = {},
  ): Promise<ResponseEnvelope> {
    return this.send({ type, path, errorContext, param, progresshudContext, options, isAuthRetry: false });
  }

  private async send(request: PendingRequest): Promise<ResponseEnvelope> {
    const { type, path, errorContext, param, progresshudContext, options } = request;
    await NetworkManager.hostGate;
    // Two independent reads (each a trip to the native side in the apps), made together.
    const [connected, params] = await Promise.all([isConnected(), this.automaticParams(path)]);
    if (!connected) {
      // A tap that asked for feedback learns why nothing happened; background loads stay silent.
      const envelope = noNetworkEnvelope();
      if (errorContext) toast(String(envelope.message));
      return envelope;
    }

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
      const envelope = await this.fetchEnvelope(httpMethods[type], url, path, headers, body, NetworkManager.limitOf(type, options));
      await this.handleSessionCodes(path, envelope, carried, !request.isAuthRetry);
      if (await this.mayRetryAfterReauthorisation(request, envelope, carried)) {
        log('sending again with the fresh authorisation code: ', path);
        return await this.send({ ...request, isAuthRetry: true });
      }
      const { code, message } = envelope;
      if (errorContext && code !== 200 && code !== 403 && code !== 602 && typeof message === 'string') toast(message);
      return envelope;
    } catch (error) {
      log('请求异常: ', error);
      logMasking(requestSecretKeys(path), '请求异常 url: ', url);
      // A state change whose reply was lost may have been filed all the same: say so, so that
      // the assessor looks before sending it again.
      // Signing in and the SMS calls are not filings, and the assessor simply tries them again.
      const mayHaveFiled = type !== RequestType.get && !pathsWithoutAuthCode.has(path);
      if (errorContext) toast(mayHaveFiled ? unknownOutcomeText : '请求异常');
      return requestFailedEnvelope();
    } finally {
      if (progresshudContext) hideProgressHud();
    }
  }

  /**
   * A 403 means the back end did nothing, so the request may go once more when re-authorisation
   * has since stored a code other than the one it carried. Never for a repeat, nor for a request
   * that sends no stored code (the session calls, or a caller that chose its own).
   */
  private async mayRetryAfterReauthorisation(request: PendingRequest, envelope: ResponseEnvelope, carried: Carried): Promise<boolean> {
    if (envelope.code !== 403 || request.isAuthRetry || !carriesStoredCode(request)) return false;
    await this.reauthorisation;
    const fresh = await NetworkManager.getLocalAuthCode();
    return fresh !== '' && fresh !== carried.authCode;
  }

  private async fetchEnvelope(
    method: HttpMethod,
    url: string,
    path: string,
    headers: Record<string, string>,
    body: string | undefined,
    timeoutMs: number,
  ): Promise<ResponseEnvelope> {
    const reply = await platform().http.sendText({ method, url, headers, body, timeoutMs });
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
    return normaliseEnvelopeCode(decoded);
  }

  /**
   * `mayReauthorise` is false for the repeat of a refused request: its fresh code was refused at
   * once, and asking again would only repeat that; the next request refused asks.
   */
  private async handleSessionCodes(path: string, envelope: ResponseEnvelope, carried: Carried, mayReauthorise: boolean): Promise<void> {
    const { code } = envelope;
    if (code === 200 && path === authorizePath) {
      const result = envelope.result;
      const key = result !== null && typeof result === 'object' ? (result as Record<string, unknown>).key : undefined;
      // A reply without a usable key must not wipe the code we hold.
      if (typeof key === 'string' && key !== '') await NetworkManager.storeAuthCode(key);
      else log('authorize reply carries no key; stored code kept');
    } else if (code === 602) {
      const callback = this.tokenInvalidCallback;
      if (callback) void runDetached('tokenInvalidCallback', () => callback(carried.token));
    } else if (code === 403 && path !== authorizePath) {
      await this.inAuthCodeTurn(() => this.authCodeRefused(carried.authCode, mayReauthorise));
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
  private async authCodeRefused(carriedCode: string, mayReauthorise: boolean): Promise<void> {
    if ((await NetworkManager.getLocalAuthCode()) !== carriedCode) {
      log('403 for an authorisation code no longer held; stored code kept');
      return;
    }
    await NetworkManager.storeAuthCode('');
    // One re-authorisation at a time: a 403 that meets one running waits for its code.
    if (this.reauthorisation || !mayReauthorise) return;
    const callback = this.authCodeInvalidCallback;
    log('authCodeInvalidCallback is ', describeCallback(callback));
    if (!callback) return;
    const running = runDetached('authCodeInvalidCallback', callback).finally(() => {
      if (this.reauthorisation === running) this.reauthorisation = null;
    });
    this.reauthorisation = running;
  }
}
