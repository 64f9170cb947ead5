import { CustomStyle } from '@/core/constants/styles';
import type { CarLeasing } from '@/core/models/leasing/car_leasing_model';
import { linkLauncher } from '@/core/platform/link_launcher';

export interface PaymentBadge {
  text: string;
  color: string;
}

/** The badge of a request: its payment state while the payment switch is on, "under review" otherwise. */
export function paymentBadge(status: number | null, paymentSwitch: number): PaymentBadge {
  if (paymentSwitch !== 1) return { text: 'در حال بررسی', color: CustomStyle.dark };
  return status === 0 ? { text: 'پرداخت هزینه', color: CustomStyle.secondaryLight } : { text: 'پرداخت شده', color: CustomStyle.primaryLight };
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** A payment page opens over HTTPS only (plain HTTP only on this device, for the bundled service). */
export function isPaymentAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && loopbackHost.test(hostname));
  } catch {
    return false;
  }
}

/** A tap on a request: an unpaid one opens its payment page, whatever its badge says; the rest do nothing. */
export async function openPayment(request: CarLeasing): Promise<void> {
  if (request.status !== 0 || request.payment === null) return;
  const url = request.payment.payUrl;
  const launcher = linkLauncher.get();
  if (!isPaymentAddress(url) || !(await launcher.canOpen(url))) {
    console.log(`Could not launch ${url}`);
    return;
  }
  await launcher.open(url);
  console.log('true');
  console.log('yoy');
}
