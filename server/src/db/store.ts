import { cpSync, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { seedDatabase, type SeedSize } from '../../seed/seed_database.ts';
import { migrate, SCHEMA_VERSION } from './schema.ts';

/** Bumped whenever the seed data changes, so that an old template is built again. */
const SEED_VERSION = 1;

export interface SeedReport {
  ms: number;
  ads: number;
}

/**
 * The database and the uploads folder, with a seeded template beside the database
 * so that a reset is a file copy rather than a new seeding run.
 */
export class Store {
  private database: Database.Database | null = null;
  private statements = new Map<string, Database.Statement>();
  private readonly templateDir: string;

  constructor(
    private readonly dbPath: string,
    private readonly uploadsDir: string,
    private readonly seedSize: SeedSize,
    private readonly now: () => number,
  ) {
    this.templateDir = join(dirname(dbPath), `template_${seedTag(seedSize)}`);
  }

  get db(): Database.Database {
    if (!this.database) throw new Error('store is closed');
    return this.database;
  }

  /** Opens the database, creating it from the template at first start; returns the seeding run if one was needed. */
  open(): SeedReport | null {
    const report = this.ensureTemplate();
    if (!existsSync(this.dbPath)) this.copyTemplate();
    this.connect();
    return report;
  }

  /** A prepared statement for this SQL, kept for the life of the connection. */
  statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Puts back the freshly seeded database and pictures. */
  reset(): void {
    this.close();
    this.copyTemplate();
    this.connect();
  }

  close(): void {
    this.statements.clear();
    this.database?.close();
    this.database = null;
  }

  private connect(): void {
    const db = new Database(this.dbPath);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 3000');
    migrate(db);
    this.database = db;
  }

  private ensureTemplate(): SeedReport | null {
    const marker = join(this.templateDir, 'ready.json');
    if (existsSync(marker)) return null;
    const started = performance.now();
    const building = `${this.templateDir}.building_${process.pid}_${Date.now()}`;
    rmSync(building, { recursive: true, force: true });
    mkdirSync(building, { recursive: true });
    const db = new Database(join(building, 'market.db'));
    let ads = 0;
    try {
      migrate(db);
      ads = seedDatabase(db, join(building, 'uploads'), this.seedSize, this.now()).ads;
      // The query planner's statistics, for the seeded data.
      db.exec('ANALYZE');
      db.pragma('journal_mode = DELETE');
    } finally {
      db.close();
    }
    writeFileSync(join(building, 'ready.json'), JSON.stringify({ schema: SCHEMA_VERSION, seed: SEED_VERSION, size: this.seedSize }));
    try {
      renameSync(building, this.templateDir);
    } catch (error) {
      // Another process finished the same template first; use theirs.
      rmSync(building, { recursive: true, force: true });
      if (!existsSync(marker)) throw error;
    }
    return { ms: performance.now() - started, ads };
  }

  private copyTemplate(): void {
    mkdirSync(dirname(this.dbPath), { recursive: true });
    for (const suffix of ['-wal', '-shm']) rmSync(this.dbPath + suffix, { force: true });
    cpSync(join(this.templateDir, 'market.db'), this.dbPath);
    for (const folder of ['ads', 'biz', 'user']) {
      const target = join(this.uploadsDir, folder);
      rmSync(target, { recursive: true, force: true });
      mkdirSync(target, { recursive: true });
      const source = join(this.templateDir, 'uploads', folder);
      if (existsSync(source)) cpSync(source, target, { recursive: true });
    }
  }
}

function seedTag(size: SeedSize): string {
  return `s${SCHEMA_VERSION}_v${SEED_VERSION}_${size.ads}_${size.users}_${size.businesses}_${size.leasing}_${size.pictures}`;
}

