import { platform } from '../platform';
import { post, put, withToken, type ResponseEnvelope } from './request';
import { requestSession } from './requestSession';

// The texts are the back end's ("unkonw" included).
function deviceName(): string {
  const kind = platform().kind;
  return kind === 'ios' ? 'iOS' : kind === 'android' ? 'Android' : 'unkonw';
}

/** Account calls. */
export class UserApis {
  static async userLogin({ phone, password }: { phone: string; password: string }): Promise<ResponseEnvelope> {
    const session = requestSession();
    const [app, cid] = await Promise.all([session.versions(), session.registrationId()]);
    return post('/api/user/login', {
      phone,
      password,
      device: deviceName(),
      cid: cid === '' ? '0' : cid,
      version: app.version,
      s_version: app.sVersion,
    });
  }

  /**
   * Logging out never toasts: the session has already ended locally. The device has forgotten
   * the authorisation code by then, so the caller hands over the one the session held (sent in
   * its usual place, after "granttype").
   */
  static userLogout(token: string, authCode: string): Promise<ResponseEnvelope> {
    return post('/api/user/logout', { auth_code: authCode, token }, false);
  }

  /** Deletes the account (Dis: 注销账号, "/api/user/dis"). */
  static userDis(token: string): Promise<ResponseEnvelope> {
    return post('/api/user/dis', { token });
  }

  /** Password reset with the SMS code. */
  static forgetPassword({ phone, code, password }: { phone: string; code: string; password: string }): Promise<ResponseEnvelope> {
    return post('/api/user/pwd', { phone, code, password });
  }

  static async modifyUserPassword({ password, new_password }: { password: string; new_password: string }): Promise<ResponseEnvelope> {
    return put('/api/user/password', await withToken({ password, new_password }));
  }
}
