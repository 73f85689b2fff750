// Node tests: a phone with the session store registered, and the demo account signed in.
import { expect } from 'vitest';
import { demoAccount, type Account } from '../../devserver/fixtures/accounts';
import { PublicApis } from '../apis/PublicApis';
import { UserApis } from '../apis/UserApis';
import { installPlatform } from '../platform';
import { MemoryPlatform, type MemoryPlatformOptions } from '../platform/memory';
import { locator } from '../service_locator';
import { ApplicationModel } from '../user/ApplicationModel';
import type { LoginResult } from '../user/LoginResult';
import { UserModel } from '../user/UserModel';

/** Installs a fresh in-memory phone with the session store and device model registered, as start-up leaves them. */
export function installTestDevice(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const device = new MemoryPlatform(options);
  installPlatform(device);
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(ApplicationModel, new ApplicationModel());
  return device;
}

/** Logs `account` in against the fake back end and keeps its session, as a new login does. */
export async function logInAs(account: Account): Promise<void> {
  const reply = await UserApis.userLogin({ phone: account.phone, password: account.password });
  expect(reply.code).toBe(200);
  await locator.get(UserModel).storeLoginResult(reply.result as LoginResult);
}

/** Logs the demo account in and authorises against the fake back end, as the login page does. */
export async function signInDemoAccount(): Promise<void> {
  await logInAs(demoAccount);
  expect((await PublicApis.authAuthorize()).code).toBe(200);
}
