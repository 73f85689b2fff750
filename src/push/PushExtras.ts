import type { PlatformKind, PushMessage } from '../platform';
import { androidExtrasKey } from '../platform/push/types';

/**
 * The app's keys of a notification: "isM" true for a property-damage order (anything else is a
 * parts-repair order), "id" the order's id, "status" the property-damage order's status id.
 */
export type PushExtras = Record<string, unknown> & { isM?: unknown; id?: unknown; status?: unknown };

/** The map a property-damage order detail is opened with. */
export interface WSOrderRef {
  id: number;
  status?: { id: number };
}

/** The parts-repair order detail gets the whole extras, its "id" an integer. */
export type OrderPushMap = PushExtras & { id: number };

export type PushTarget = { kind: 'wsOrder'; order: WSOrderRef } | { kind: 'order'; order: OrderPushMap };

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An integer, or text of digits only; anything else is no id. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/**
 * The extras of a message: on Android the JSON text under "cn.jpush.android.EXTRA" decoded, on
 * iOS (and in a browser) the "extras" map itself. Undefined when they are not a map.
 */
export function extrasOf(message: PushMessage, kind: PlatformKind): PushExtras | undefined {
  const extras = message.extras;
  if (!isMap(extras)) return undefined;
  if (kind !== 'android') return extras;
  const text = extras[androidExtrasKey];
  if (typeof text !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** Which order page an opened notification names, or null: it opens nothing. */
export function pushTargetOf(extras: PushExtras | undefined): PushTarget | null {
  if (!extras) return null;
  const id = idOf(extras.id);
  if (id === undefined || id <= 0) return null;
  if (extras.isM !== true) return { kind: 'order', order: { ...extras, id } };
  const order: WSOrderRef = { id };
  const status = extras.status;
  if (status !== undefined && status !== null && status !== '') {
    const statusId = idOf(status);
    if (statusId === undefined) return null;
    order.status = { id: statusId };
  }
  return { kind: 'wsOrder', order };
}
