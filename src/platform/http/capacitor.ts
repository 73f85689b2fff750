import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes } from '../base64';
import { HttpTimeoutError, type HttpReply, type HttpRequest, type HttpTransport } from './types';

/** The part of Capacitor's HTTP plug-in used here (tests hand in a stand-in). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * The plug-in's own limits are per phase (connect, then each read), and a native call cannot be
 * cancelled from here: both phases get the limit, and a timer ends the wait for the whole exchange.
 */
async function withDeadline<T>(timeoutMs: number, exchange: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new HttpTimeoutError(timeoutMs)), timeoutMs);
  });
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

function lowerCaseHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) out[key.toLowerCase()] = String(value);
  return out;
}

/** The plug-in decodes JSON replies itself; the request manager wants the text back. */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

/** Capacitor's native HTTP (Android HttpURLConnection, iOS URLSession); never patches `fetch`. */
export function createNativeHttpTransport(plugin: NativeHttp = CapacitorHttp): HttpTransport {
  return {
    name: 'native',
    async sendText(request: HttpRequest): Promise<HttpReply<string>> {
      const { method, url, headers, body, timeoutMs } = request;
      const reply = await withDeadline(
        timeoutMs,
        plugin.request({
          url,
          method,
          headers: { ...headers },
          // The JSON text goes as is on both platforms, so the keys keep their order.
          ...(body === undefined ? {} : { data: body }),
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          responseType: 'text',
        }),
      );
      return { status: reply.status, headers: lowerCaseHeaders(reply.headers), body: textOf(reply.data as unknown) };
    },
    async getBytes(url: string, timeoutMs: number): Promise<HttpReply<Uint8Array>> {
      const reply = await withDeadline(
        timeoutMs,
        plugin.request({ url, method: 'GET', connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'arraybuffer' }),
      );
      const headers = lowerCaseHeaders(reply.headers);
      // An error status comes with the server's text, not Base64: the caller only reads the status.
      if (reply.status < 200 || reply.status > 299) return { status: reply.status, headers, body: new Uint8Array() };
      const data = reply.data as unknown;
      // Binary replies arrive as Base64; anything else is no picture.
      if (typeof data !== 'string') throw new Error(`expected bytes, got ${typeof data}`);
      return { status: reply.status, headers, body: base64ToBytes(data) };
    },
  };
}

export const capacitorHttpTransport = createNativeHttpTransport();
