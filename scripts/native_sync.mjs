// npm run native:sync: builds the app and copies it, with the plugins' native
// code, into the Android and iOS projects under app/ (Capacitor's cap sync).
// Building those projects needs Android Studio or Xcode; this step does not.
import { join } from 'node:path';
import { buildApp, ensureDependencies, root, runOrExit } from './lib.mjs';

ensureDependencies();
if (!process.env.VITE_SERVICE_ORIGIN) {
  console.log('Note: VITE_SERVICE_ORIGIN is not set; a phone build needs the HTTPS origin of the service.');
}
buildApp();

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const args = ['sync', ...process.argv.slice(2)];
const major = Number(process.versions.node.split('.')[0]);
// Capacitor's command line wants Node 22 or newer; on an older Node it runs under
// the node package from the npm registry, fetched once by npx.
if (major >= 22) runOrExit(process.execPath, [cli, ...args], { cwd: join(root, 'app') });
else runOrExit('npx', ['-y', '-p', 'node@22', '--', 'node', cli, ...args], { cwd: join(root, 'app') });
