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
