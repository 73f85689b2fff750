import type { Page } from '@playwright/test';
import { demoLogin, seedStorage } from '../../e2e/support/session.ts';

/** The demo account's pending counts, as the home page will show them. */
export async function pendingCounts(backendUrl: string): Promise<{ bid: number; mid: number }> {
  const { login, authCode } = await demoLogin(backendUrl);
  const query = new URLSearchParams({
    granttype: 'authorization_code',
    auth_code: authCode,
    token: (login.api_token as { token: string }).token,
  });
  const pending = async (path: string) => {
    const reply = (await (await fetch(`${backendUrl}${path}?${query}`)).json()) as { code: number; result: { pending?: unknown } };
    if (reply.code !== 200) throw new Error(`${path} answered ${reply.code}`);
    return Number(reply.result.pending);
  };
  return { bid: await pending('/api/bid/count'), mid: await pending('/api/mid/count') };
}

/** Consent given and a session stored, as an earlier run leaves them (the e2e tests' seeding). */
export function seedReturningUser(page: Page): Promise<void> {
  return seedStorage(page, { consent: true, signedIn: true });
}
