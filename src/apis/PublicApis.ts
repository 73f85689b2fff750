import { appConfig } from '../config';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import { platform } from '../platform';
import { VornetPlugin } from '../platform/VornetPlugin';
import { get, json, post, type ResponseEnvelope } from './request';
import { requestSession } from './requestSession';

/** One picture of a Base64 batch upload. */
export interface Base64Image {
  image: string;
  file_name: string;
}

/** Calls without a session token, plus authorisation and the SMS code. */
export class PublicApis {
  /** The request manager adds "appkey", "secretkey" and "responsetype" itself. */
  static async authAuthorize(): Promise<ResponseEnvelope> {
    const manager = NetworkManager.instance;
    const { appkey, secretkey } = await requestSession().signingKeys();
    manager.appkey = appkey;
    manager.secretkey = secretkey;
    return post('/api/auth/authorize', {});
  }

  /** Asks for an SMS code for the password reset. The signing (MD5) loads with the first code asked for. */
  static async code(phone: string): Promise<ResponseEnvelope> {
    const timestamp = String(Date.now());
    const { smsSign } = await import('./smsSign');
    return post('/api/code', { phone, timestamp, sign: smsSign(phone, timestamp, appConfig.smsSignKey) });
  }

  static async version(): Promise<ResponseEnvelope> {
    const device = platform().kind === 'android' ? (await VornetPlugin.getFlavor()) || 'android' : 'ios';
    return get('/api/version', { type: 1, device });
  }

  /** Help-centre questions. */
  static msg(): Promise<ResponseEnvelope> {
    return get('/api/msg', { type: 1 });
  }

  static msgDetail(id: number): Promise<ResponseEnvelope> {
    return get('/api/msg/detail', { id, b_type: 1 });
  }

  /** b_type 4: privacy policy, 5: user agreement. */
  static agree(b_type: number): Promise<ResponseEnvelope> {
    return get('/api/msg/agree', { b_type });
  }

  /** type 1: parts-repair statuses, 3: property-damage statuses. */
  static bidStatus(type: number): Promise<ResponseEnvelope> {
    return get('/api/bid/status', { type });
  }

  /** Driving-licence recognition of a Base64 JPEG. */
  static ocr(image: string): Promise<ResponseEnvelope> {
    return post('/api/ocr', { image });
  }

  /** `timeoutMs`: the time left to the upload that sends them. */
  static uploadImages(images: Base64Image[], { timeoutMs }: { timeoutMs?: number } = {}): Promise<ResponseEnvelope> {
    return post('/api/upload/batch', { images: json(images) }, undefined, { timeoutMs });
  }

  /** Reads the claim number out of a pasted dispatch text. */
  static workorderMsg(content: string): Promise<ResponseEnvelope> {
    return post('/api/workorder/msg', { content });
  }
}
