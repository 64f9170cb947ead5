import { approveAds } from '../lib/review.ts';
import { openExistingDatabase } from './open_existing_database.ts';

const args = process.argv.slice(2);
if (args.length === 0 || (args[0] !== 'all' && !args.every((a) => /^\d{1,9}$/.test(a)))) {
  console.log('usage: npm run approve -- <ad id> [more ids] | all');
  process.exit(2);
}
const db = openExistingDatabase();
const changed = approveAds(db, args[0] === 'all' ? 'all' : args.map(Number), Date.now());
db.close();
console.log(`published ${changed} ad(s)`);
