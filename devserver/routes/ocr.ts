/*
 * Answers with the same fixed licence data for any image text that passes the JPEG pattern, and
 * with a 400 otherwise. The image is not decoded, and a data URL prefix in front of the base64
 * fails the pattern.
 */
import { fail, ok } from '../envelope';
import type { ApiModule } from '../types';
import { api, text } from './support';

// Base64 of a JPEG starts with the encoded SOI marker.
const jpegBase64 = /^\/9j\/[A-Za-z0-9+/=\s]+$/;

/** Driving-licence recognition. */
export const ocrModule: ApiModule = {
  name: 'ocr',
  routes: [
    api('POST', '/api/ocr', { image: 'text' }, ({ params }) => {
      if (!jpegBase64.test(text(params.image))) return fail(400, '识别失败，请重新拍摄');
      return ok({
        license_no: '浙A3K5M8',
        type: '小型轿车',
        frame_no: 'LSVAU2180N2183294',
        brand_model: '大众朗逸 2021款 1.5L',
        owner: '张建国',
      });
    }),
  ],
  reset() {},
};
