import { optionsFromEnv, resolveOptions } from '../config.ts';
import { Store } from '../db/store.ts';

// For a stopped service; a running one in development mode resets through POST /dev/reset.
const options = resolveOptions(optionsFromEnv(process.env));
const store = new Store(options.dbPath, options.uploadsDir, options.seedSize, options.now);
const report = store.open();
if (report) console.log(`seeded ${report.ads} ads in ${Math.round(report.ms)} ms`);
store.reset();
store.close();
console.log(`database reset: ${options.dbPath}`);
