import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { NetworkManager, type RequestOptions, type RequestParams, type ResponseEnvelope } from '../kt_baseutils_package/utils/NetworkManager';
import { requestSession } from './requestSession';

export type { RequestOptions, RequestParams, ResponseEnvelope };

/** Toasts and the overlay need the mounted navigator; before it mounts both stay off. */
const mounted = () => BaseTool.context !== null;

export function get(path: string, param: RequestParams | null, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return NetworkManager.get(path, { errorContext: mounted(), param, progresshudContext: mounted(), ...options });
}

export function post(path: string, param: RequestParams | null, errorContext = mounted(), options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return NetworkManager.post(path, errorContext, param, mounted(), options);
}

export function put(path: string, param: RequestParams | null): Promise<ResponseEnvelope> {
  return NetworkManager.put(path, mounted(), param, mounted());
}

/** Parameters of a token-bearing call: the token, read afresh, goes first. */
export async function withToken(rest: RequestParams = {}): Promise<RequestParams> {
  return { token: await requestSession().token(), ...rest };
}

/** Lists and objects travel as their JSON text. */
export const json = (value: unknown): string => JSON.stringify(value);
