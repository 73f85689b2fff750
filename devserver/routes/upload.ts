/*
 * Takes in pictures in two ways and serves them back. A client either uploads to the object store
 * with issued credentials and registers the resulting URL, or posts Base64 images that are kept in
 * memory here. Both ways draw ids from one counter, and kept images are found again by id under
 * /static/uploads/. Seeded pictures have no stored bytes: they are drawn on request from the id in
 * their path.
 */
import { stripedPng } from '../fixtures/pictures';
import { fail } from '../envelope';
import { photo, type ImageRecord } from '../fixtures/images';
import type { ApiModule, ApiRequest, Reply } from '../types';
import { issueUploadCredentials, storeBucket, storePrefix } from './objectStore';
import { api, jsonValue, okWith, text } from './support';

const firstUploadId = 20001;
let nextId = firstUploadId;
const uploads = new Map<number, { bytes: Buffer; name: string }>();

/** Record of a picture kept by this server. */
function storedRecord(id: number) {
  return { id, path: `/static/uploads/${id}.jpg`, thumb: `/static/uploads/${id}.jpg`, mime_type: 'image/jpeg' };
}

/** The record of a picture id a client sends back (an upload of this server or a seeded one). */
export function imageRecordFor(id: number): ImageRecord {
  // An id without stored bytes is taken for a seeded picture, so unknown ids still get a record.
  return uploads.has(id) ? storedRecord(id) : photo(id, `照片${id}`);
}

const escapeXml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Seeded pictures: a tinted card with the caption, so screens show something recognisable. */
function placeholder(req: ApiRequest, id: string): Reply {
  const label = escapeXml(req.query.label ?? `#${id}`).slice(0, 60);
  // A step of 47 degrees gives neighbouring ids distinct tints: id 1 gets hue 47, id 2 gets 94 and
  // id 9 gets 423 % 360 = 63.
  const hue = (Number(id) * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${hue},45%,72%)"/>` +
    `<rect x="40" y="60" width="320" height="150" rx="16" fill="hsl(${hue},35%,55%)"/>` +
    `<text x="200" y="255" font-size="26" text-anchor="middle" fill="#1F2C3A">${label}</text></svg>`;
  return { raw: svg, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
}

const thumbColours: [number, number, number][] = [
  [214, 170, 130], [150, 200, 160], [160, 150, 210], [215, 150, 150], [130, 190, 205], [205, 205, 140],
];
const rasterThumbs = new Map<number, Buffer>();

function rasterThumb(id: number): Reply {
  // Ids share images by remainder, so at most six PNGs are kept: ids 2, 8 and 14 use the colour at
  // index 2.
  const colour = thumbColours[id % thumbColours.length];
  const png = rasterThumbs.get(id % thumbColours.length) ?? stripedPng(160, 160, colour, [255, 255, 255]);
  rasterThumbs.set(id % thumbColours.length, png);
  return { raw: png, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } };
}

/** Upload ticket, registration of stored objects, the Base64 fallback, and the pictures themselves. */
export const uploadModule: ApiModule = {
  name: 'upload',
  routes: [
    // Temporary credentials for the object store of objectStore.ts, valid for an hour.
    api('GET', '/api/upload/getTicket', {}, () => ({
      json: {
        code: 200,
        message: '操作成功',
        result: { 'region-web': 'oss-cn-hangzhou', bucket: storeBucket, object: storePrefix, ...issueUploadCredentials() },
      },
    })),
    api(
      'POST',
      '/api/upload/save',
      { company_id: 'text', fileName: 'text', mimeType: 'text', fileSize: 'text', url: 'text', source: 'text' },
      ({ req, params }) => {
        // The picture lives at this URL, so the reply echoes it under a new id and no bytes are
        // kept here.
        if (!/^https?:\/\//.test(text(params.url))) return fail(400, '文件地址错误');
        const id = nextId++;
        return okWith(req, { id, path: params.url, thumb: params.url, mime_type: `image/${text(params.mimeType)}` });
      },
    ),
    api('POST', '/api/upload/batch', { images: 'list' }, ({ req, params }) => {
      const images = jsonValue<unknown[]>(params.images);
      if (images.length === 0) return fail(400, '请选择图片');
      const records = [];
      for (const item of images) {
        // A null entry becomes an empty object, so it is answered with 400 instead of throwing.
        // The pattern takes bare Base64; a leading "data:image/jpeg;base64," would fail on its
        // colon.
        const { image, file_name } = (item ?? {}) as { image?: unknown; file_name?: unknown };
        if (typeof image !== 'string' || typeof file_name !== 'string' || !/^[A-Za-z0-9+/]+=*$/.test(image)) {
          return fail(400, '图片数据错误');
        }
        const id = nextId++;
        uploads.set(id, { bytes: Buffer.from(image, 'base64'), name: file_name });
        records.push(storedRecord(id));
      }
      return okWith(req, records);
    }),
    {
      method: 'GET',
      path: /^\/static\/photos\/\d+\.svg$/,
      handle: (req) => placeholder(req, /(\d+)\.svg$/.exec(req.path)?.[1] ?? '0'),
    },
    {
      // Raster thumbnails, as the real service serves them (the benchmark's orders use these).
      method: 'GET',
      path: /^\/static\/photos\/\d+\.png$/,
      handle: (req) => rasterThumb(Number(/(\d+)\.png$/.exec(req.path)?.[1] ?? 0)),
    },
    {
      method: 'GET',
      path: /^\/static\/uploads\/\d+\.jpg$/,
      handle(req) {
        // The map is keyed by number, so the digits of the path must be converted before the
        // lookup.
        const stored = uploads.get(Number(/(\d+)\.jpg$/.exec(req.path)?.[1]));
        return stored ? { raw: stored.bytes, headers: { 'content-type': 'image/jpeg' } } : { status: 404, raw: '' };
      },
    },
  ],
  reset() {
    uploads.clear();
    // Ids restart at 20001 after the map is emptied, so repeated tests see the same ids and no old
    // bytes.
    nextId = firstUploadId;
  },
};
