import { md5 } from 'js-md5';

/** Signature of "/api/code": lowercase hex MD5 of the UTF-8 text below. */
export function smsSign(phone: string, timestamp: string, key: string): string {
  return md5(`phone=${phone}&timestamp=${timestamp}&send_sms_key=${key}`);
}
