import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quellmar.app.zelvaro',
  appName: 'Zelvaro',
  webDir: 'dist',
};

export default config;
