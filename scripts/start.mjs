// npm start: install what is missing, build the app, serve it with the bundled service.
import { buildApp, ensureDependencies, startService } from './lib.mjs';

ensureDependencies();
buildApp();
const service = startService({ HOST: process.env.HOST ?? '127.0.0.1', PORT: process.env.PORT ?? '8080' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
