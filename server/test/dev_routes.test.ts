/*
 * Checks that the development routes answer clients on the same machine and look missing to
 * others, and that development mode refuses a network address unless told otherwise. The route
 * tests share one server and set the client's address per request. The listen rule is tested
 * twice, as a plain function and by starting the real service in a child process.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkListenHost, REPO_ROOT } from '../src/config.ts';
import { startTestServer, type TestServer } from './support/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Leaves a six-digit code for this number, which the tests of `/dev/sms` read back.
  await server.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone: '09390000021' } });
});
afterAll(async () => server.close());

describe('development routes', () => {
  const routes = [
    ['GET', '/dev/sms/09390000021'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/approve/all'],
  ] as const;

  it.each(routes)('%s %s answers a client elsewhere as if it did not exist', async (method, url) => {
    const stranger = await server.request({ method, url, remoteAddress: '203.0.113.9' });
    const missing = await server.request({ method: 'GET', url: '/dev/nothing', remoteAddress: '203.0.113.9' });
    expect(stranger.status).toBe(404);
    // The two requests differ in path and partly in method, so the shared 404 body can name
    // neither.
    expect(stranger.body).toBe(missing.body);
  });

  // The last form is how a dual-stack socket reports an IPv4 client.
  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answer a client on this machine at %s', async (remoteAddress) => {
    expect((await server.request({ method: 'GET', url: '/dev/sms/09390000021', remoteAddress })).json()).toMatchObject({ code: expect.stringMatching(/^\d{6}$/) });
  });
});

describe('the address development mode listens on', () => {
  it.each([
    ['127.0.0.1', true, {}, true],
    ['localhost', true, {}, true],
    ['::1', true, {}, true],
    ['0.0.0.0', true, {}, false],
    ['192.168.1.5', true, {}, false],
    ['0.0.0.0', true, { ALLOW_DEV_ON_NETWORK: '1' }, true],
    ['0.0.0.0', false, {}, true],
  ])('HOST=%s in development %s with %j is allowed: %s', (host, development, env, allowed) => {
    const check = () => checkListenHost(host, development, env);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/ALLOW_DEV_ON_NETWORK=1/);
  });

  it('keeps the service from starting in development mode on every address', () => {
    // Should the service start after all, the timeout kills it and `status` is null, which passes
    // the first check; the missing message on stderr then fails the test.
    const started = spawnSync(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), [join(REPO_ROOT, 'server', 'src', 'main.ts')], {
      env: { ...process.env, HOST: '0.0.0.0', PORT: '0', NODE_ENV: 'development', DB_PATH: join(server.dir, 'never.db') },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(started.status).not.toBe(0);
    expect(started.stderr).toContain('ALLOW_DEV_ON_NETWORK=1');
    expect(started.stdout).not.toContain('ready');
  }, 30_000);
});
