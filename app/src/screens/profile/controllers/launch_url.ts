import { linkLauncher } from '@/core/platform/link_launcher';
import { MyHttpOverrides } from '@/core/services/http_overrides';

// The promotion page lives on the service, so it must pass the service's own
// rule: HTTPS, plain HTTP only on loopback (the bundled development service).
const servicePolicy = new MyHttpOverrides();

function isServiceAddress(address: string): boolean {
  try {
    return servicePolicy.admits(new URL(address));
  } catch {
    return false;
  }
}

/** Opens a page of the service; fails, showing nothing, where it cannot. */
export async function launchURL(address: string): Promise<void> {
  if (!isServiceAddress(address) || !(await linkLauncher.get().canOpen(address))) throw new Error(`Could not launch ${address}`);
  await linkLauncher.get().open(address);
}
