import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { criticalPath } from './scripts/critical_path.ts';
import { deferIonicElements } from './scripts/defer_ionic_elements.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    deferIonicElements(),
    criticalPath({
      atOnce: [/[\\/]splash_screen\.tsx$/],
      next: [/[\\/]home_screen\.tsx$/],
      // Persian text in both weights; spaces and the version's digits come from the Latin files.
      fonts: ['vazirmatn-arabic-400-normal', 'vazirmatn-arabic-700-normal', 'vazirmatn-latin-400-normal', 'vazirmatn-latin-700-normal'],
      inlinePictures: { './asset/images/whiteLogo.png': fileURLToPath(new URL('../artwork/whiteLogo.svg', import.meta.url)) },
    }),
    // Brotli and gzip copies beside each text file; the service picks one by Accept-Encoding.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/,
      threshold: 1024,
    }),
  ],
  base: '/',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
      treeshake: {
        // @ionic/core declares no side-effect-free modules; its component
        // files only define custom elements that we register explicitly.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
