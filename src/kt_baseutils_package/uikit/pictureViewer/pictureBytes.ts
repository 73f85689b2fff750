import { platform } from '../../../platform';

/**
 * Loads a picture for display, reporting bytes loaded / expected bytes (an expected size the
 * server does not give counts as 1, so the ring fills with the first bytes).
 */
export async function fetchPictureWithProgress(
  url: string,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`picture answered HTTP ${response.status}`);
  const expected = Number(response.headers.get('content-length')) || 1;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(Math.min(1, loaded / expected));
  }
  return new Blob(chunks, { type });
}

export interface PictureBytes {
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * A plain GET of the picture (no authorisation parameters), through the platform's HTTP: native in
 * the apps, so a picture host without CORS headers still answers. Rejects on a transport failure,
 * an HTTP error or when the whole download takes longer than `timeoutMs`.
 */
export async function fetchPictureBytes(url: string, timeoutMs: number): Promise<PictureBytes> {
  const reply = await platform().http.getBytes(url, timeoutMs);
  if (reply.status < 200 || reply.status > 299) throw new Error(`picture answered HTTP ${reply.status}`);
  const mimeType = (reply.headers['content-type'] ?? '').split(';')[0].trim();
  return { bytes: reply.body, mimeType: mimeType.startsWith('image/') ? mimeType : 'image/jpeg' };
}
