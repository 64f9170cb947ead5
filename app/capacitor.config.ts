import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.ravando.app',
  appName: 'راواندو',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The service's session cookie is SameSite=Lax, which a web view's own fetch does not send from
    // the app's page to the service's site: requests go through the platform's HTTP stack and cookie store.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
