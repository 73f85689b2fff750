import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvel.vornet',
  appName: 'Vornet定损端',
  webDir: 'dist',
};

export default config;
