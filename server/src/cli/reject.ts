import { rejectAd } from '../lib/review.ts';
import { openExistingDatabase } from './open_existing_database.ts';

const [idText, ...words] = process.argv.slice(2);
const reason = words.join(' ').trim();
if (!idText || !/^\d{1,9}$/.test(idText) || !reason) {
  console.log('usage: npm run reject -- <ad id> <reason>');
  process.exit(2);
}
const db = openExistingDatabase();
const done = rejectAd(db, Number(idText), reason, Date.now());
db.close();
console.log(done ? `rejected ad ${idText}` : `no ad ${idText}`);
process.exit(done ? 0 : 1);
