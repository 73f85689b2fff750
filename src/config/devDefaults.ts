/**
 * Development values shared by the app's settings and the local fake back end, so both sides
 * agree without a build-time variable. Deployments override them (VITE_SMS_SIGN_KEY).
 */
export const DEV_SMS_SIGN_KEY = 'vnDevSms01';

/** A development push application key (24 lowercase hex digits); it registers with no real service. */
export const DEV_PUSH_APP_KEY = '0de7000000000000000000a1';
