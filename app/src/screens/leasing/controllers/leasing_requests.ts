import { CustomStyle } from '@/core/constants/styles';
import type { CarLeasing } from '@/core/models/leasing/car_leasing_model';
import { linkLauncher } from '@/core/platform/link_launcher';
import { isServiceAddress } from '@/core/services/http_overrides';

export interface PaymentBadge {
  text: string;
  color: string;
}

/** The badge of a request: its payment state while the payment switch is on, "under review" otherwise. */
export function paymentBadge(status: number | null, paymentSwitch: number): PaymentBadge {
  if (paymentSwitch !== 1) return { text: 'در حال بررسی', color: CustomStyle.dark };
  return status === 0 ? { text: 'پرداخت هزینه', color: CustomStyle.secondaryLight } : { text: 'پرداخت شده', color: CustomStyle.primaryLight };
}


/** A tap on a request: an unpaid one opens its payment page, whatever its badge says; the rest do nothing. */
export async function openPayment(request: CarLeasing): Promise<void> {
  if (request.status !== 0 || request.payment === null) return;
  const url = request.payment.payUrl;
  const launcher = linkLauncher.get();
  // The payment page is the service's: HTTPS, plain HTTP only on loopback.
  if (!isServiceAddress(url) || !(await launcher.canOpen(url))) {
    console.log(`Could not launch ${url}`);
    return;
  }
  await launcher.open(url);
  console.log('true');
  console.log('yoy');
}
