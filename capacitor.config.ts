/// <reference types="capacitor-plugin-jpush" />
import type { CapacitorConfig } from '@capacitor/cli';
import { isPushAppKey, pushPluginSettings } from './src/config/pushSettings';

// Read when the native projects are synced (`npm run cap -- sync` also loads the .env files).
const push = pushPluginSettings(process.env);
if (!isPushAppKey(push.appKey)) {
  // The key itself stays out of the message: sync output ends up in build logs.
  throw new Error('VITE_JPUSH_APP_KEY must be 24 lowercase hexadecimal digits.');
}

const config: CapacitorConfig = {
  appId: 'com.corvel.vornet',
  appName: 'Vornet定损端',
  webDir: 'dist',
  plugins: {
    JPush: { appKey: push.appKey, channel: push.channel, isProduction: push.isProduction },
  },
};

export default config;
