import { createServer } from './app.ts';
import { checkListenHost, optionsFromEnv } from './config.ts';

// One failed request must not take the service down; log and keep serving.
process.on('unhandledRejection', (reason) => console.log(`unhandled rejection: ${String(reason)}`));

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT}`);

const options = optionsFromEnv(process.env);
checkListenHost(host, options.development ?? true, process.env);
const app = await createServer(options);
if (app.seedReport) console.log(`seeded ${app.seedReport.ads} ads in ${Math.round(app.seedReport.ms)} ms`);
await app.listen({ host, port });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`ready http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
