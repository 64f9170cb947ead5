import { existsSync } from 'node:fs';
import Database from 'better-sqlite3';
import { optionsFromEnv, resolveOptions } from '../config.ts';
import { migrate } from '../db/schema.ts';

/** The service's database as the environment names it; it must exist already (the service creates it). */
export function openExistingDatabase(): Database.Database {
  const { dbPath } = resolveOptions(optionsFromEnv(process.env));
  if (!existsSync(dbPath)) {
    console.log(`no database at ${dbPath}: start the service once (npm start) to create it`);
    process.exit(1);
  }
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 3000');
  migrate(db);
  return db;
}
