import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './capacitor';

/**
 * Stand-in for Capacitor's native HTTP plug-in in tests: records every call and answers as the
 * test says (by default an empty 200). Hand it to `createNativeHttpTransport`.
 */
export class MemoryNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<HttpResponse> = async () => ({ status: 200, headers: {}, data: '', url: '' });

  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    return this.answer(options);
  }
}
