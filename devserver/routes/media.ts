/*
 * Serves the seeded pictures by the last path segment, without asking for a token. The map is only
 * read, so reset has nothing to restore.
 */
import { seedPictures } from '../fixtures/pictures';
import type { ApiModule, Reply } from '../types';

const pictures = seedPictures();

/** Stored pictures as the object store serves them: public, plain GET, with their size. */
export const mediaModule: ApiModule = {
  name: 'media',
  routes: [
    {
      method: 'GET',
      path: /^\/media\/pictures\/[^/]+$/,
      handle(req): Reply {
        // The route pattern allows exactly one segment after the prefix, so the rest of the path
        // is the picture's key.
        const picture = pictures.get(req.path.slice('/media/pictures/'.length));
        if (!picture) return { status: 404, raw: 'not found', headers: { 'content-type': 'text/plain' } };
        return {
          raw: picture,
          headers: { 'content-type': 'image/png', 'content-length': String(picture.length), 'cache-control': 'no-store' },
        };
      },
    },
  ],
  reset() {},
};
