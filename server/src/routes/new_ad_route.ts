import { requireSession, type AppContext } from '../app_context.ts';
import { foldText } from '../lib/fold_text.ts';
import { escapeHtml } from '../lib/html_escape.ts';
import { reencodeImage } from '../lib/image_bytes.ts';
import { photoMessage, validateNewAd, type FilterDefinition, type NewAdLookups } from '../lib/new_ad_form.ts';
import { objectBody, type RouteScope, text, textOrNumber } from '../lib/route_schemas.ts';
import { buildSearchText } from '../lib/search_text.ts';
import { removeUpload, saveUpload } from '../lib/upload_files.ts';

/** Six photos as the app re-encodes them (at most 1920 px, about 1 MB, 1.4 MB in Base64) with room to spare. */
export const NEW_AD_BODY_LIMIT = 12 * 1024 * 1024;

const PHOTO_TEXT = text(Math.ceil(NEW_AD_BODY_LIMIT / 4) * 4);

const NEW_AD_BODY = {
  ...objectBody({
    ccat: textOrNumber(64), c1cat: textOrNumber(16), state: textOrNumber(16), city: textOrNumber(16), district: textOrNumber(16),
    title: text(2048), description: text(8192), Latitude: textOrNumber(32), Longitude: textOrNumber(32), price: textOrNumber(64),
    mobile: textOrNumber(32), code: text(16),
  }),
  patternProperties: { '^filter_': textOrNumber(1024), '^pic_': PHOTO_TEXT },
} as const;

/** Posting a new ad from the app: every field checked, photos checked by their bytes, the ad left for review. */
export function registerNewAdRoute(api: RouteScope, ctx: AppContext): void {
  const { store } = ctx;
  const lookups = (ownPhones: string[]): NewAdLookups => ({
    isOwnPhone: (phone) => ownPhones.includes(phone),
    mainCategory: (slug) => (store.statement('SELECT id FROM categories WHERE slug = ? AND parent_id IS NULL').get(slug) as { id: number } | undefined)?.id ?? null,
    parentOf: (id) => (store.statement('SELECT parent_id FROM categories WHERE id = ? AND parent_id IS NOT NULL').get(id) as { parent_id: number } | undefined)?.parent_id ?? null,
    provinceOfCity: (id) => (store.statement('SELECT province_id FROM cities WHERE id = ?').get(id) as { province_id: number } | undefined)?.province_id ?? null,
    districtInCity: (district, city) => store.statement('SELECT 1 FROM districts WHERE id = ? AND city_id = ?').get(district, city) !== undefined,
    filtersOf: (main, sub) => store.statement(`SELECT f.id, f.name, f.type, f.proccessed FROM category_filters l JOIN filters f ON f.id = l.filter_id
      WHERE l.category_id IN (?, ?) ORDER BY l.id`).all(main, sub) as FilterDefinition[],
  });
  /** The numbers the signed-in poster may put on an ad: the one they sign in with and their contact number. */
  const phonesOf = (userId: number) => {
    const user = store.statement('SELECT phone, contact_phone FROM users WHERE id = ?').get(userId) as { phone: string; contact_phone: string | null } | undefined;
    return user ? [user.phone, user.contact_phone ?? user.phone] : [];
  };

  api.post('/newad/app', {
    bodyLimit: NEW_AD_BODY_LIMIT,
    schema: { body: NEW_AD_BODY },
    // Before the body is read: photos are not worth reading for nobody.
    onRequest: requireSession(ctx),
  }, async (request) => {
    const userId = ctx.sessions.userOf(request) ?? 0;
    const ad = validateNewAd(request.body, lookups(phonesOf(userId)));
    // Refusals travel with a success status: the app reads `errors` only from a successful answer.
    const refused = (messages: string[]) => ({ status: 'error', message: 'ثبت آگهی انجام نشد:', errors: messages.map((message) => [message]) });
    if (Array.isArray(ad)) return refused(ad);
    const pictures = await Promise.all(ad.photos.map(reencodeImage));
    const undecodable = ad.photos.filter((_, i) => pictures[i] === null).map((photo) => photoMessage(photo.position, 'type'));
    if (undecodable.length > 0) return refused(undecodable);

    const saved = ad.photos.map((photo, i) => saveUpload(ctx.options.uploadsDir, 'ads', photo.kind, pictures[i] as Buffer));
    const now = ctx.options.now();
    // Typed text is shown as markup by the app, so it is escaped and its line breaks kept.
    const description = escapeHtml(ad.description).replace(/\r?\n/g, '<br>');
    try {
      const id = store.db.transaction(() => {
        const result = store.statement(`INSERT INTO ads (user_id, cat_id, subcat_id, state_id, city_id, district_id, title, description, search_text,
          mobile, price, status, lat, long, source, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, 'app', ?, ?)`)
          .run(userId, ad.catId, ad.subcatId, ad.state, ad.city, ad.district, ad.title, description, buildSearchText(ad.title, description),
            ad.phone, ad.price, ad.lat, ad.long, now, now);
        const adId = Number(result.lastInsertRowid);
        saved.forEach((path, sort) => store.statement('INSERT INTO ad_images (ad_id, path, owned, sort) VALUES (?, ?, 1, ?)').run(adId, path, sort));
        for (const v of ad.values) {
          store.statement('INSERT INTO ad_filter_values (ad_id, filter_id, value, folded) VALUES (?, ?, ?, ?)').run(adId, v.filterId, v.value, foldText(v.value));
        }
        return adId;
      })();
      return { status: 'success', message: 'آگهی شما ثبت شد و پس از بررسی منتشر می‌شود', id };
    } catch (error) {
      for (const path of saved) removeUpload(ctx.options.uploadsDir, 'ads', path);
      throw error;
    }
  });
}
