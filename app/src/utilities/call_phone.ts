import { linkLauncher } from '@/core/platform/link_launcher';

/** Opens the dialler on "tel://" + number, the number unchanged. */
export async function callPhone(number: string): Promise<void> {
  const address = `tel://${number}`;
  if (!(await linkLauncher.get().canOpen(address))) throw new Error(`امکان تماس با شماره ${number} وجود ندارد.`);
  await linkLauncher.get().open(address);
}
