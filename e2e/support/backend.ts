/*
 * Sends each control command as one HTTP call from the test process, not from the page under test;
 * the log and the scripted replies live in the back end, so the object itself holds no state.
 */
import type { LoggedRequest, ScriptedReply } from '../../devserver/types';
import { backendUrl } from '../../playwright.config';

/** Test-side access to the fake back end's controls. */
export const backend = {
  async reset(): Promise<void> {
    await fetch(`${backendUrl}/__test/reset`, { method: 'POST' });
  },
  // The path must match in full: `/api/bid` does not bring in `/api/bid/count`.
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${backendUrl}/__test/requests`)).json()) as LoggedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  },
  async clearLog(): Promise<void> {
    await fetch(`${backendUrl}/__test/clear-log`, { method: 'POST' });
  },
  async expireAuthCodes(): Promise<void> {
    await fetch(`${backendUrl}/__test/expire-auth-codes`, { method: 'POST' });
  },
  async script(reply: ScriptedReply | ScriptedReply[]): Promise<void> {
    const res = await fetch(`${backendUrl}/__test/script`, { method: 'POST', body: JSON.stringify(reply) });
    // Stops the test at the refused script instead of at some later, harder to explain
    // expectation.
    if (!res.ok) throw new Error(`script refused: ${await res.text()}`);
  },
};
