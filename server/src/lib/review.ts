import type Database from 'better-sqlite3';

/** Publishes waiting ads: the given ids, or every waiting ad when none are given. Returns how many changed. */
export function approveAds(db: Database.Database, ids: number[] | 'all', now: number): number {
  if (ids === 'all') return db.prepare('UPDATE ads SET status = 1, why = NULL, updated_at = ? WHERE status = 0').run(now).changes;
  const statement = db.prepare('UPDATE ads SET status = 1, why = NULL, updated_at = ? WHERE id = ? AND status != 1');
  return db.transaction(() => ids.reduce((sum, id) => sum + statement.run(now, id).changes, 0))();
}

/** Rejects one ad with a reason the owner sees. */
export function rejectAd(db: Database.Database, id: number, reason: string, now: number): boolean {
  return db.prepare('UPDATE ads SET status = 2, why = ?, updated_at = ? WHERE id = ?').run(reason, now, id).changes > 0;
}

/** Publishes ads posted from the app once they have waited long enough (a demo setting). */
export function autoApprove(db: Database.Database, seconds: number, now: number): number {
  return db.prepare("UPDATE ads SET status = 1, updated_at = ? WHERE status = 0 AND source = 'app' AND created_at <= ?").run(now, now - seconds * 1000).changes;
}
