/*
 * Serves the account routes on top of the shared session store. Login and password reset need no
 * token, since they are how a client without one gets in; the other routes receive the account
 * that tokenApi found. Password changes write to the account object itself, so the next login is
 * checked against the new value.
 */
import { fail, ok } from '../envelope';
import type { Account } from '../fixtures/accounts';
import { session } from '../session';
import type { ApiModule } from '../types';
import { consumeSmsCode } from './code';
import { api, text, tokenApi } from './support';

const sixDigits = /^\d{6}$/;

/** What the client reported at its last login or version report, per account id (tests read it). */
export const reportedVersions = new Map<number, { version: string; s_version: string; device?: string }>();

function loginResult(account: Account, token: string) {
  // The test of the login reply compares these keys in order. Company and branch are copied so
  // that the reply holds its own objects.
  return {
    id: account.id,
    realname: account.realname,
    phone: account.phone,
    company_id: { ...account.company },
    branch_id: { ...account.branch },
    status: account.status,
    api_token: { token },
    auth_sign: { appkey: account.appkey, secretkey: account.secretkey },
    is_survey: account.is_survey,
    is_gs: account.is_gs,
    is_alarm: account.is_alarm,
  };
}

/** Login, logout, account deletion, password reset and change, version report. */
export const userModule: ApiModule = {
  name: 'user',
  routes: [
    api(
      'POST',
      '/api/user/login',
      { phone: 'text', password: 'text', device: 'text', cid: 'text', version: 'text', s_version: 'text' },
      ({ params }) => {
        const account = session.findAccount(text(params.phone));
        // An unknown phone and a wrong password get the same answer, so the reply does not tell
        // which was wrong.
        if (!account || account.password !== params.password) return fail(400, '账号或密码错误');
        reportedVersions.set(account.id, { version: text(params.version), s_version: text(params.s_version), device: text(params.device) });
        return ok(loginResult(account, session.issueToken(account)), '登录成功');
      },
    ),
    tokenApi('POST', '/api/user/logout', {}, ({ params }) => {
      session.revokeToken(text(params.token));
      return ok(null, '退出成功');
    }),
    tokenApi('POST', '/api/user/dis', {}, ({ params, account }) => {
      session.revokeToken(text(params.token));
      // With the account out of the list, a later login fails as for an unknown phone.
      session.accounts = session.accounts.filter((a) => a.id !== account.id);
      return ok(null, '注销成功');
    }),
    api('POST', '/api/user/pwd', { phone: 'text', code: 'text', password: 'text' }, ({ params }) => {
      const account = session.findAccount(text(params.phone));
      if (!account) return fail(400, '该手机号未注册');
      // A code works once: repeating a successful reset with it ends here with 400.
      if (!consumeSmsCode(account.phone, text(params.code))) return fail(400, '验证码错误或已过期');
      if (!sixDigits.test(text(params.password))) return fail(400, '密码须为6位数字');
      account.password = text(params.password);
      return ok(null, '密码重置成功');
    }),
    tokenApi('PUT', '/api/user/password', { password: 'text', new_password: 'text' }, ({ params, account }) => {
      if (account.password !== params.password) return fail(400, '原密码错误');
      if (!sixDigits.test(text(params.new_password))) return fail(400, '新密码须为6位数字');
      account.password = text(params.new_password);
      return ok(null, '密码修改成功');
    }),
    tokenApi('PUT', '/api/user/version', { version: 'text', s_version: 'text' }, ({ params, account }) => {
      // This replaces the whole entry, so the device noted at login is gone afterwards; that is
      // why device is optional.
      reportedVersions.set(account.id, { version: text(params.version), s_version: text(params.s_version) });
      return ok(null);
    }),
  ],
  reset() {
    reportedVersions.clear();
  },
};
