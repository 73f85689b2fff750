/** The "result" of "/api/user/login", as the back end sends it; every key may be missing. */
export interface LoginResult {
  id?: number | string;
  realname?: string;
  phone?: string;
  /** The user's company; screens read its "name". */
  company_id?: Record<string, unknown> | null;
  /** The user's branch; screens read its "name". */
  branch_id?: Record<string, unknown> | null;
  status?: unknown;
  api_token?: { token?: string } | null;
  auth_sign?: { appkey?: string; secretkey?: string } | null;
  is_survey?: number;
  is_gs?: number;
  is_alarm?: number;
  [key: string]: unknown;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The login reply's "result" when it holds a session the app can work with: a session token and
 * both signing keys. A reply of code 200 without them signs nobody in (storing it would leave a
 * signed-out app behind a closed login page); null then.
 */
export function usableLoginResult(result: unknown): LoginResult | null {
  if (!isMap(result)) return null;
  const { api_token: token, auth_sign: sign } = result;
  if (!isMap(token) || !isFilledText(token.token)) return null;
  if (!isMap(sign) || !isFilledText(sign.appkey) || !isFilledText(sign.secretkey)) return null;
  return result;
}
