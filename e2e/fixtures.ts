import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface Service {
  origin: string;
  /** Lines the service printed, for scenarios that read the development SMS outbox or logs. */
  output: string[];
}

/** A service of its own on a free port; `env` adds settings (STATIC_DIR for another build of the app). */
export function startService(dataDir: string, env: Record<string, string> = {}): Promise<{ child: ChildProcess; service: Service }> {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      NODE_ENV: 'development',
      DB_PATH: join(dataDir, 'market.db'),
      UPLOADS_DIR: join(dataDir, 'uploads'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output.join('\n')}`)), 90_000);
    const onData = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) {
        if (!line) continue;
        output.push(line);
        const ready = /ready (https?:\/\/\S+)/.exec(line);
        if (ready) {
          clearTimeout(timer);
          resolve({ child, service: { origin: ready[1], output } });
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${output.join('\n')}`)));
  });
}

export const test = base.extend<{ freshData: void }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'ravando-e2e-'));
      const { child, service } = await startService(dataDir);
      await use(service);
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // Every scenario starts from the freshly seeded database.
  freshData: [
    async ({ service, request }, use) => {
      const reset = await request.post(`${service.origin}/dev/reset`, { failOnStatusCode: false });
      // A scenario on stale data passes or fails for the wrong reason.
      if (!reset.ok()) {
        throw new Error(`POST /dev/reset answered ${reset.status()} ${reset.statusText()}: ${(await reset.text()).slice(0, 200)}`);
      }
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ service }, use) => use(service.origin),
});

export { expect } from '@playwright/test';
