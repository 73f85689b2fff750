import type { Page } from '@playwright/test';
import { demoAccount } from '../../devserver/fixtures/accounts.ts';
import { seedStorage } from '../../e2e/support/session.ts';

interface Envelope {
  code: number;
  result: Record<string, unknown>;
}

async function send(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const reply = (await (await fetch(url, init)).json()) as Envelope;
  if (reply.code !== 200) throw new Error(`${new URL(url).pathname} answered ${reply.code}`);
  return reply.result;
}

/** The demo account's pending counts, as the home page will show them. */
export async function pendingCounts(backendUrl: string): Promise<{ bid: number; mid: number }> {
  const post = (path: string, body: Record<string, string>) => send(backendUrl + path, { method: 'POST', body: JSON.stringify(body) });
  const login = await post('/api/user/login', {
    phone: demoAccount.phone,
    password: demoAccount.password,
    device: 'unkonw',
    cid: '0',
    version: '',
    s_version: '1.0.0',
  });
  const sign = login.auth_sign as { appkey: string; secretkey: string };
  const auth = await post('/api/auth/authorize', { ...sign, responsetype: 'code' });
  const query = new URLSearchParams({
    granttype: 'authorization_code',
    auth_code: String(auth.key),
    token: (login.api_token as { token: string }).token,
  });
  const pending = async (path: string) => Number((await send(`${backendUrl}${path}?${query}`)).pending);
  return { bid: await pending('/api/bid/count'), mid: await pending('/api/mid/count') };
}

/** Consent given and a session stored, as an earlier run leaves them (the e2e tests' seeding). */
export function seedReturningUser(page: Page): Promise<void> {
  return seedStorage(page, { consent: true, signedIn: true });
}
