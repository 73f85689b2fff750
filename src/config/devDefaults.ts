/**
 * Development values shared by the app's settings and the local fake back end, so both sides
 * agree without a build-time variable. Deployments override them (VITE_SMS_SIGN_KEY).
 */
export const DEV_SMS_SIGN_KEY = 'vnDevSms01';
