/// <reference types="capacitor-plugin-jpush" />
import type { CapacitorConfig } from '@capacitor/cli';
import { pushPluginSettings } from './src/config/pushSettings';
import { localBackendAt, missingProductHost } from './src/config/settings';

// Read when the native projects are synced (`npm run cap -- sync` also loads the .env files), with
// the same rules as the build: a sync for a real back end needs its product host and its push key,
// and the key must be well-formed. The key itself stays out of every message: sync output ends up
// in build logs.
const localBackend = localBackendAt(process.env.DEVSERVER_PORT);
const missingHost = missingProductHost(process.env, localBackend);
if (missingHost) throw new Error(missingHost);
const push = pushPluginSettings(process.env, localBackend);

const config: CapacitorConfig = {
  appId: 'com.corvel.vornet',
  appName: 'Vornet定损端',
  webDir: 'dist',
  plugins: {
    JPush: { appKey: push.appKey, channel: push.channel, isProduction: push.isProduction },
  },
};

export default config;
