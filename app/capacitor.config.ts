import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.ravando.app',
  appName: 'راواندو',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
