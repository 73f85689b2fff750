import { randomBytes } from 'node:crypto';
import { fail } from './envelope';
import { seedAccounts, type Account } from './fixtures/accounts';
import type { ApiRequest, Reply } from './types';

/**
 * Who is signed in and which authorisation codes are valid. Routes call `requireAuthCode` and
 * `requireToken` first, as a strict back end would: an unknown code answers 403, an unknown
 * token 602.
 */
class SessionStore {
  accounts: Account[] = seedAccounts();
  private tokens = new Map<string, number>();
  private authCodes = new Set<string>();

  reset(): void {
    this.accounts = seedAccounts();
    this.tokens.clear();
    this.authCodes.clear();
  }

  findAccount(phone: string): Account | undefined {
    return this.accounts.find((a) => a.phone === phone);
  }

  issueToken(account: Account): string {
    const token = `tk_${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, account.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  accountOfToken(token: unknown): Account | undefined {
    if (typeof token !== 'string') return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  /** A new code for a known key pair, or undefined. */
  authorize(appkey: unknown, secretkey: unknown): string | undefined {
    const known = this.accounts.some((a) => a.appkey === appkey && a.secretkey === secretkey);
    if (!known) return undefined;
    const code = `ac_${randomBytes(12).toString('hex')}`;
    this.authCodes.add(code);
    return code;
  }

  isAuthCodeValid(code: unknown): boolean {
    return typeof code === 'string' && this.authCodes.has(code);
  }

  /** Tests: make every issued code stale, as after a server-side expiry. */
  expireAuthCodes(): void {
    this.authCodes.clear();
  }
}

export const session = new SessionStore();

/** 403 unless the request carries "granttype" "authorization_code" and a valid "auth_code". */
export function requireAuthCode(req: ApiRequest): Reply | undefined {
  if (req.params.granttype !== 'authorization_code' || !session.isAuthCodeValid(req.params.auth_code)) {
    return fail(403, '授权码无效');
  }
  return undefined;
}

/** 602 unless "token" names a signed-in account; otherwise the account. */
export function requireToken(req: ApiRequest): { reply: Reply } | { account: Account } {
  const account = session.accountOfToken(req.params.token);
  return account ? { account } : { reply: fail(602, '登录已失效，请重新登录') };
}
