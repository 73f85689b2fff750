/*
 * Answers the authorisation request: the handler checks the form of the parameters, then leaves
 * the key pair to the session.
 */
import { fail, ok } from '../envelope';
import { session } from '../session';
import type { ApiModule } from '../types';

/** "/api/auth/authorize": trades the account's key pair for an authorisation code. */
export const authModule: ApiModule = {
  name: 'auth',
  routes: [
    {
      method: 'POST',
      path: '/api/auth/authorize',
      handle(req) {
        // Both keys must be non-empty text, so a missing one answers 400, while a pair the session
        // rejects answers 401.
        const { appkey, secretkey, responsetype } = req.params;
        if (typeof appkey !== 'string' || appkey === '' || typeof secretkey !== 'string' || secretkey === '') {
          return fail(400, '缺少appkey或secretkey');
        }
        if (responsetype !== 'code') return fail(400, 'responsetype参数错误');
        const key = session.authorize(appkey, secretkey);
        return key ? ok({ key }, '授权成功') : fail(401, 'appkey或secretkey错误');
      },
    },
  ],
  reset() {},
};
