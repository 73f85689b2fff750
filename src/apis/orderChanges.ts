import type { ResponseEnvelope } from './request';

/** The two order kinds: parts-repair ("/api/bid…") and property-damage ("/api/mid…"). */
export type OrderKind = 'bid' | 'mid';

type Listener = () => void;

const listeners: Record<OrderKind, Set<Listener>> = { bid: new Set(), mid: new Set() };

/**
 * Tells the order homes that the assessor's own work changed orders of a kind, so they reload
 * what they show. Every order action passes the facade, which marks its kind here.
 */
export const OrderChanges = {
  /** Returns the function that stops listening. */
  listen(kind: OrderKind, listener: Listener): () => void {
    listeners[kind].add(listener);
    return () => listeners[kind].delete(listener);
  },

  mark(kind: OrderKind): void {
    for (const listener of [...listeners[kind]]) listener();
  },
};

/**
 * Whether an action's reply may have changed the order: a success, or a transport failure
 * ("-2"), after which the back end may well have done it.
 */
export function mayHaveChanged(reply: ResponseEnvelope): boolean {
  const code = String(reply.code);
  return code === '200' || code === '-2';
}

/** Runs an order action and marks its kind when the reply may have changed the order. */
export async function orderAction(kind: OrderKind, action: () => Promise<ResponseEnvelope>): Promise<ResponseEnvelope> {
  const reply = await action();
  if (mayHaveChanged(reply)) OrderChanges.mark(kind);
  return reply;
}
