import { createHash, timingSafeEqual } from 'node:crypto';
import { DEV_SMS_SIGN_KEY } from '../../src/config/devDefaults';
import { fail, ok } from '../envelope';
import { session } from '../session';
import type { ApiModule } from '../types';
import { api, text } from './support';

/** The code every "sent" SMS carries in this fake (no SMS leaves the machine). */
export const DEMO_SMS_CODE = '666666';

// Same setting as the app's build (VITE_SMS_SIGN_KEY); never logged.
const signKey = process.env.VITE_SMS_SIGN_KEY?.trim() || DEV_SMS_SIGN_KEY;
const codeLifetimeMs = 5 * 60_000;
const timestampSkewMs = 10 * 60_000;

const issued = new Map<string, { code: string; expires: number }>();

function expectedSign(phone: string, timestamp: string): string {
  return createHash('md5').update(`phone=${phone}&timestamp=${timestamp}&send_sms_key=${signKey}`, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** True once for the code issued to the phone, while it is fresh. */
export function consumeSmsCode(phone: string, code: string): boolean {
  const entry = issued.get(phone);
  if (!entry || entry.expires < Date.now() || !sameText(entry.code, code)) return false;
  issued.delete(phone);
  return true;
}

/** "/api/code": a signed request for an SMS code. */
export const codeModule: ApiModule = {
  name: 'code',
  routes: [
    api('POST', '/api/code', { phone: 'text', timestamp: 'text', sign: 'text' }, ({ params }) => {
      const phone = text(params.phone);
      const timestamp = text(params.timestamp);
      if (!/^\d{13}$/.test(timestamp) || Math.abs(Date.now() - Number(timestamp)) > timestampSkewMs) {
        return fail(400, '请求已过期');
      }
      if (!sameText(expectedSign(phone, timestamp), text(params.sign))) return fail(400, '签名错误');
      if (!session.findAccount(phone)) return fail(400, '该手机号未注册');
      issued.set(phone, { code: DEMO_SMS_CODE, expires: Date.now() + codeLifetimeMs });
      return ok(null, '验证码已发送');
    }),
  ],
  reset() {
    issued.clear();
  },
};
