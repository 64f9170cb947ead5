// npm run build: the app as the bundled service serves it (its development key and tile token).
import { buildApp, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildApp();
