import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Browser tests: the next request waits until the test answers it with an envelope, so a test can
 * look at the page before the reply and after it.
 */
export function holdFetch(): (envelope: Record<string, unknown>) => Promise<void> {
  let requested: (answer: (envelope: Record<string, unknown>) => void) => void = () => {};
  const request = new Promise<(envelope: Record<string, unknown>) => void>((resolve) => (requested = resolve));
  const reply = (envelope: Record<string, unknown>) => new Response(JSON.stringify(envelope), { headers: { 'Content-Type': 'application/json' } });
  vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise((resolve) => requested((envelope) => resolve(reply(envelope)))));
  return async (envelope) => {
    const answer = await request;
    act(() => answer(envelope));
  };
}
