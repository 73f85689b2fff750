/*
 * Checks the signature in two ways: against Node's own MD5 of the expected text, and against one
 * digest written out in full.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { smsSign } from './smsSign';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('smsSign', () => {
  it.each([
    ['13800138000', '1716000000000', 'vnDevSms01'],
    ['13800138000', '1716000000001', 'K3y-签名密钥!'],
  ])('signs %s at %s as lowercase hex MD5', (phone, timestamp, key) => {
    const sign = smsSign(phone, timestamp, key);
    expect(sign).toBe(md5(`phone=${phone}&timestamp=${timestamp}&send_sms_key=${key}`));
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });

  // A wording change made both in smsSign and in the template above would still fail here.
  it('matches a fixed vector', () => {
    expect(smsSign('13800138000', '1716000000000', 'abcdefghij')).toBe('bc1019faf6462cf4a064d801556897ce');
  });
});
