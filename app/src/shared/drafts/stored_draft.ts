import type { BlobStore } from '@/core/platform/blob_store';
import type { KeyValueStore } from '@/core/platform/key_value_store';

/** Where the unposted new ad is kept on the device: its fields in the preference store, its photos in IndexedDB. */
export const draftKey = 'new_advertise_draft';
export const draftPhotosKey = 'new_advertise_draft_photos';

/**
 * Deletes the stored draft when it is `userId`'s, or has no writer (written
 * before drafts were kept per user, so offered to anyone): on a shared phone
 * the next person must not find what a signed-out user began. Another user's
 * draft stays for them.
 */
export async function deleteDraftOf(userId: number, store: KeyValueStore, blobs: BlobStore): Promise<void> {
  try {
    const text = await store.getString(draftKey);
    if (text !== null && !writtenBy(text, userId)) return;
    await Promise.all([store.remove(draftKey), blobs.remove(draftPhotosKey)]);
  } catch (error) {
    console.log(`draft not deleted: ${String(error)}`);
  }
}

function writtenBy(text: string, userId: number): boolean {
  try {
    const writer = (JSON.parse(text) as { userId?: unknown } | null)?.userId;
    return typeof writer !== 'number' || writer === userId;
  } catch {
    // Unreadable, it is offered to nobody; nothing is lost with it.
    return true;
  }
}
