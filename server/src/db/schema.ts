import type Database from 'better-sqlite3';

/** Bumped whenever the tables change; a database of an older version is migrated step by step. */
export const SCHEMA_VERSION = 4;

const MIGRATIONS: Record<number, string> = {
  1: `
    CREATE TABLE provinces (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE cities (
      id INTEGER PRIMARY KEY,
      province_id INTEGER NOT NULL REFERENCES provinces(id),
      name_fa TEXT NOT NULL,
      latitude TEXT NOT NULL,
      longitude TEXT NOT NULL
    );
    CREATE INDEX cities_province ON cities(province_id, id);
    CREATE TABLE districts (
      id INTEGER PRIMARY KEY,
      city_id INTEGER NOT NULL REFERENCES cities(id),
      name TEXT NOT NULL
    );
    CREATE INDEX districts_city ON districts(city_id, id);

    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      parent_id INTEGER REFERENCES categories(id),
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      image TEXT,
      icon TEXT,
      description TEXT,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE filters (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      slug TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('select', 'text')),
      option TEXT,
      proccessed TEXT
    );
    CREATE TABLE category_filters (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      filter_id INTEGER NOT NULL REFERENCES filters(id),
      UNIQUE (category_id, filter_id)
    );

    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL UNIQUE,
      name TEXT,
      email TEXT,
      avatar TEXT,
      charge TEXT NOT NULL DEFAULT '0',
      created_at INTEGER NOT NULL
    );

    -- status: 0 waiting for review, 1 published, 2 rejected
    CREATE TABLE ads (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      cat_id INTEGER NOT NULL REFERENCES categories(id),
      subcat_id INTEGER NOT NULL REFERENCES categories(id),
      state_id INTEGER NOT NULL REFERENCES provinces(id),
      city_id INTEGER NOT NULL REFERENCES cities(id),
      district_id INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      description TEXT,
      search_text TEXT NOT NULL,
      mobile TEXT,
      price TEXT,
      status INTEGER NOT NULL DEFAULT 0,
      why TEXT,
      pin TEXT NOT NULL DEFAULT '0',
      diff TEXT NOT NULL DEFAULT '0',
      aparatad TEXT,
      view INTEGER NOT NULL DEFAULT 0,
      lat TEXT,
      long TEXT,
      source TEXT NOT NULL DEFAULT 'seed',
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX ads_recent ON ads(status, created_at DESC, id DESC);
    CREATE INDEX ads_state ON ads(status, state_id, created_at DESC);
    CREATE INDEX ads_city ON ads(status, city_id, created_at DESC);
    CREATE INDEX ads_cat ON ads(status, cat_id, created_at DESC);
    CREATE INDEX ads_subcat ON ads(status, subcat_id, created_at DESC);
    CREATE INDEX ads_user ON ads(user_id, status, created_at DESC);

    CREATE TABLE ad_images (
      id INTEGER PRIMARY KEY,
      ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
      path TEXT NOT NULL,
      owned INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL
    );
    CREATE INDEX ad_images_ad ON ad_images(ad_id, sort);

    CREATE TABLE ad_filter_values (
      id INTEGER PRIMARY KEY,
      ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
      filter_id INTEGER NOT NULL REFERENCES filters(id),
      value TEXT NOT NULL,
      folded TEXT NOT NULL
    );
    CREATE INDEX ad_filter_values_ad ON ad_filter_values(ad_id);
    CREATE INDEX ad_filter_values_match ON ad_filter_values(filter_id, folded, ad_id);

    CREATE TABLE bookmarks (
      user_id INTEGER NOT NULL REFERENCES users(id),
      ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, ad_id)
    );
    CREATE INDEX bookmarks_recent ON bookmarks(user_id, created_at DESC);

    CREATE TABLE ad_reports (
      id INTEGER PRIMARY KEY,
      ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
      reason TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE businesses (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      state_id INTEGER NOT NULL REFERENCES provinces(id),
      city_id INTEGER NOT NULL REFERENCES cities(id),
      name TEXT NOT NULL,
      address TEXT,
      phone TEXT,
      email TEXT,
      about TEXT,
      bg TEXT,
      pic TEXT,
      melli TEXT,
      worker TEXT,
      cv TEXT,
      field TEXT,
      manager TEXT,
      web TEXT,
      ig TEXT,
      tg TEXT,
      code TEXT,
      paid TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX businesses_city ON businesses(city_id, id);

    CREATE TABLE biz_reports (
      id INTEGER PRIMARY KEY,
      business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
      reason TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );

    -- status: 0 not paid yet, 1 paid
    CREATE TABLE leasing_requests (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      full_name TEXT, father TEXT, city TEXT, birth TEXT, shenasname TEXT, melli TEXT,
      sodur TEXT, mobile TEXT, phone TEXT, salary TEXT, job TEXT,
      home_status INTEGER, address TEXT, postal TEXT, car_type TEXT, car_name TEXT,
      qty INTEGER, color TEXT, deposit_value TEXT, deposit_time TEXT, deposit_gap TEXT,
      status INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX leasing_user ON leasing_requests(user_id, id DESC);

    CREATE TABLE leasing_payments (
      id INTEGER PRIMARY KEY,
      leasing_id INTEGER NOT NULL UNIQUE REFERENCES leasing_requests(id) ON DELETE CASCADE,
      token TEXT NOT NULL UNIQUE,
      amount INTEGER NOT NULL,
      status INTEGER NOT NULL DEFAULT 0,
      paid_at INTEGER
    );

    CREATE TABLE ad_promotions (
      id INTEGER PRIMARY KEY,
      ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
      plan TEXT NOT NULL,
      amount INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE pages (slug TEXT PRIMARY KEY, title TEXT NOT NULL, value TEXT NOT NULL);

    CREATE TABLE sms_codes (
      phone TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );
  `,
  // Sign-in sessions, the guard of sign-in codes per phone, and the contact number a user may set apart from the one they sign in with.
  2: `
    ALTER TABLE users ADD COLUMN contact_phone TEXT;
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX sessions_user ON sessions(user_id, expires_at);
    CREATE TABLE sign_in_guards (
      phone TEXT PRIMARY KEY,
      failures INTEGER NOT NULL DEFAULT 0,
      locked_until INTEGER NOT NULL DEFAULT 0,
      code_day TEXT NOT NULL DEFAULT '',
      codes_that_day INTEGER NOT NULL DEFAULT 0
    );
  `,
  // The narrowed lists are ordered by time and then id; without the id in the index the planner
  // walked every published ad instead. ANALYZE lets it weigh the indexes by the real data.
  3: `
    DROP INDEX ads_state;
    DROP INDEX ads_city;
    DROP INDEX ads_cat;
    DROP INDEX ads_subcat;
    CREATE INDEX ads_state ON ads(status, state_id, created_at DESC, id DESC);
    CREATE INDEX ads_city ON ads(status, city_id, created_at DESC, id DESC);
    CREATE INDEX ads_cat ON ads(status, cat_id, created_at DESC, id DESC);
    CREATE INDEX ads_subcat ON ads(status, subcat_id, created_at DESC, id DESC);
    ANALYZE;
  `,
  // Wrong codes count against the code alone; what a phone keeps is how many codes went to it in a row.
  4: `
    ALTER TABLE sms_codes ADD COLUMN codes_in_row INTEGER NOT NULL DEFAULT 0;
    DROP TABLE sign_in_guards;
  `,
};

/** Brings a database to the current schema; a fresh file gets every table. */
export function migrate(db: Database.Database): void {
  db.pragma('foreign_keys = ON');
  let version = Number(db.pragma('user_version', { simple: true }));
  if (version > SCHEMA_VERSION) {
    throw new Error(`database schema ${version} is newer than this service (${SCHEMA_VERSION})`);
  }
  while (version < SCHEMA_VERSION) {
    const next = version + 1;
    const step = MIGRATIONS[next];
    if (!step) throw new Error(`no migration to schema ${next}`);
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${next}`);
    })();
    version = next;
  }
}
