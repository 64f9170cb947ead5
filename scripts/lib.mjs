// Helpers shared by the project's scripts; Node built-ins only, because they
// run before the dependencies are installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) process.exit(status);
}

/** Installs the workspace's dependencies when they are missing or older than the lock. */
export function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  const fresh = existsSync(marker) && existsSync(lock) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing dependencies…');
  runOrExit('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

export function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** The Chromium the end-to-end tests drive: CHROMIUM_PATH, or one on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return findOnPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && findOnPath(['apt-get'])) {
    console.log('Installing Debian chromium…');
    runOrExit('apt-get', ['update', '-qq']);
    runOrExit('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
  }
  if (!found) {
    console.log('Chromium is missing: install the chromium package (or set CHROMIUM_PATH) and run again.');
    process.exit(1);
  }
  return found;
}

/** Build settings of the app when it runs against the bundled service. */
export function bundledServiceBuildEnv() {
  return {
    VITE_API_KEY: process.env.VITE_API_KEY ?? 'dev-key',
    VITE_MAP_TILE_TOKEN: process.env.VITE_MAP_TILE_TOKEN ?? 'dev-token',
    // Offline: the bundled service draws the tiles of both map layers.
    VITE_DETAIL_TILE_TEMPLATE: process.env.VITE_DETAIL_TILE_TEMPLATE ?? '/tiles/{z}/{x}/{y}.png',
    VITE_CREDITS_CODE: process.env.VITE_CREDITS_CODE ?? 'developers',
    VITE_CREDITS:
      process.env.VITE_CREDITS ??
      JSON.stringify([
        { name: 'نیلوفر رحیمی', contact: 'mailto:niloofar@ravando.example' },
        { name: 'آرش کاظمی', contact: 'https://ravando.example/arash' },
      ]),
  };
}

export function buildApp() {
  runOrExit('npm', ['run', 'build', '-w', 'app', '--silent', '--', '--logLevel', 'warn'], { env: { ...process.env, ...bundledServiceBuildEnv() } });
}

/** Starts the bundled service, which also serves the built app. */
export function startService(env = {}, stdio = 'inherit') {
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  return spawn(tsx, [join(root, 'server', 'src', 'main.ts')], { cwd: root, stdio, env: { ...process.env, ...env } });
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Chromium's flags in the tests and benchmarks: no calls home on this closed network. */
export function chromiumFlags() {
  const flags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root inside its sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Runs body(origin) against a bundled service of its own, on a free port with its own database. */
export async function withService(body, env = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'ravando-bench-'));
  const child = startService(
    { HOST: '127.0.0.1', PORT: '0', NODE_ENV: 'development', DB_PATH: join(dataDir, 'market.db'), UPLOADS_DIR: join(dataDir, 'uploads'), ...env },
    ['ignore', 'pipe', 'inherit'],
  );
  const origin = await new Promise((resolve, reject) => {
    let buffered = '';
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      const ready = /ready (https?:\/\/\S+)/.exec(buffered);
      if (ready) resolve(ready[1]);
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  try {
    return await body(origin);
  } finally {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
