import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { criticalPath } from './scripts/critical_path.ts';
import { deferIonicElements } from './scripts/defer_ionic_elements.ts';
import { firstScreenChunks, ionicComponent } from './scripts/first_screen_chunk.ts';
import { compileHints } from './scripts/compile_hints.ts';
import { codeCachePage } from './scripts/code_cache_page.ts';
import { cspMetaPlugin } from './csp_meta_plugin.ts';

// Ionic's runtime first, the app's own code (the router, the state, the splash and home) next: two tasks to run.
const firstScreenGroups = [
  { name: 'ionic', roots: [fileURLToPath(new URL('./src/shared/ionic/ionic_runtime.ts', import.meta.url))] },
  {
    name: 'app',
    roots: [
      ...['my_app.tsx', 'screens/splash/views/splash_screen.tsx', 'screens/home/views/home_screen.tsx'].map((file) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))),
      fileURLToPath(new URL('../node_modules/@capacitor/preferences/dist/esm/web.js', import.meta.url)),
    ],
  },
];

// What the entry opens at once. The splash restores the stored location through the preference plugin's web code, which it loads on first use.
const startModules = [/[\\/]ionic_runtime\.ts$/, /[\\/]src[\\/]my_app\.tsx$/, /[\\/]splash_screen\.tsx$/, /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    cspMetaPlugin(),
    deferIonicElements(fileURLToPath(new URL('./src/core/platform/first_screen.ts', import.meta.url))),
    criticalPath({
      atOnce: startModules,
      next: [/[\\/]home_screen\.tsx$/],
      // The grid's names in the regular weight; spaces come from the Latin file. The bold
      // files (the splash's heading, the bar) swap in when they arrive.
      fonts: ['vazirmatn-arabic-400-normal', 'vazirmatn-latin-400-normal'],
      pictures: ['asset/images/categories.svg'],
      // The provinces and the catalogue, when the page's own origin serves them (the build names no other).
      requests: process.env.VITE_SERVICE_ORIGIN ? [] : ['api/v4/state', 'api/v4/splashdata'],
      inlinePictures: { './asset/images/whiteLogo.png': fileURLToPath(new URL('../artwork/whiteLogo.svg', import.meta.url)) },
    }),
    VitePWA({
      // A new version waits for the user's tap (see core/platform/app_updates.ts).
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'راواندو، پلتفرم آگهی رایگان و خدمات کسب و کارها',
        short_name: 'راواندو',
        description: 'ثبت آگهی و بستر کسب و کار رایگان',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#00A2AD',
        theme_color: '#00A2AD',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell, every screen's code, the fonts and the app's own pictures.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg}'],
        navigateFallback: 'index.html',
        // Addresses of the service are never answered with the shell.
        navigateFallbackDenylist: [/^\/(api|uploads|tiles|styles|dev|tarif|leasing)\//],
        cleanupOutdatedCaches: true,
        // Of the API only the public catalogue is kept: answered from the cache at once and
        // brought up to date behind it. Nothing that depends on a user, a session or the
        // key is kept, and with no copy a failure reaches the app as it is.
        runtimeCaching: [
          {
            urlPattern: ({ url, request }) =>
              request.method === 'GET' && url.search === '' && /^\/api\/v4\/(state(\/\d+)?|district\/\d+|splashdata)$/.test(url.pathname),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'catalogue',
              expiration: { maxEntries: 200, maxAgeSeconds: 24 * 60 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ url }) => url.pathname.startsWith('/uploads/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'uploads',
              expiration: { maxEntries: 400, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
          {
            // Map tiles of either map: .../{z}/{x}/{y}, with or without an extension.
            urlPattern: ({ url }) => /\/\d{1,2}\/\d+\/\d+(@2x)?(\.(png|jpg|webp))?$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'map-tiles',
              expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    compileHints(firstScreenGroups.map(({ name }) => name)),
    codeCachePage(startModules),
    // Brotli and gzip copies beside each text file; the service picks one by Accept-Encoding.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/,
      threshold: 1024,
    }),
  ],
  base: '/',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The icons' own SVG files, which the package does not export by name.
      'ionicons-svg': fileURLToPath(new URL('../node_modules/ionicons/dist/svg', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    manifest: true,
    // Sizes are held to budget by the bench, not by this warning.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first screen',
              includeDependenciesRecursively: false,
              name: firstScreenChunks(
                fileURLToPath(new URL('./src/main.tsx', import.meta.url)),
                firstScreenGroups,
                ['ion-app', 'ion-router-outlet', 'ion-content', 'ion-header', 'ion-spinner', 'ion-tab'],
              ),
            },
          ],
        },
      },
      treeshake: {
        // @ionic/core declares no side-effect-free modules; its component
        // files only define custom elements that we register explicitly.
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
