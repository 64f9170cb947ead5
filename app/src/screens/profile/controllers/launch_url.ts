import { linkLauncher } from '@/core/platform/link_launcher';
import { isServiceAddress } from '@/core/services/http_overrides';

/** Opens a page of the service; fails, showing nothing, where it cannot. */
export async function launchURL(address: string): Promise<void> {
  if (!isServiceAddress(address) || !(await linkLauncher.get().canOpen(address))) {
    // The query holds the page's token, which stays out of the log.
    throw new Error(`Could not launch ${address.split('?')[0] ?? ''}`);
  }
  await linkLauncher.get().open(address);
}
