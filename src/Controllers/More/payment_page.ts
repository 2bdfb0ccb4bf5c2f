import { getApiOrigin } from '../../config';
import { isLoopbackHost } from '../../origin_rules';
import { debugLog } from '../../Helper/log';
import { popPage, pushPage } from '../../Helper/navigation';

// The provider's payment page: opened over the fee pages, watched for the admin origin's two
// result pages, and closed once, with the payment's reference and id read from the result
// address. Addresses are compared parsed, never as text: a provider page whose query merely
// holds the text of a result address is an ordinary page.

/** How the page closed: true on the success page, false on the failed page, null when left with Back. */
export type PaymentPageResult = boolean | null;

export interface PaymentReturn {
  result: PaymentPageResult;
  /** "paymentId" of the result address ("" when the page was left or the value is missing). */
  referenceId: string;
  /** "Id" of the result address. */
  returnId: string;
}

export type PaymentAddress = { kind: 'success' | 'failed'; referenceId: string; returnId: string } | { kind: 'other' };

/** Whether `address` is one of the admin origin's result pages, and what it carries. */
export function classifyPaymentAddress(address: string, adminOrigin: string = getApiOrigin()): PaymentAddress {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'other' };
  }
  if (url.origin !== adminOrigin) return { kind: 'other' };
  const kind = url.pathname === '/failed.html' ? 'failed' : url.pathname === '/success.html' ? 'success' : null;
  if (kind === null) return { kind: 'other' };
  return { kind, referenceId: url.searchParams.get('paymentId') ?? '', returnId: url.searchParams.get('Id') ?? '' };
}

/** The provider's page may be shown: https, or http on this machine (the fake backend). */
export function mayOpenPaymentPage(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  } catch {
    return false;
  }
}

/** The origin of the page a payment was opened at; the "Print" messages are heard from it and the admin origin only. */
export function mayPrintFrom(origin: string, pageAddress: string): boolean {
  try {
    return origin === getApiOrigin() || origin === new URL(pageAddress).origin;
  } catch {
    return false;
  }
}

/** The longest "Print" message shown; a longer one is cut. */
export const PRINT_MESSAGE_LIMIT = 300;

let open: { address: string; finish: (ending: PaymentReturn) => void } | null = null;

/** Opens the payment page at `address` and resolves when it has closed. */
export function openPaymentPage(address: string): Promise<PaymentReturn> {
  // A page still counted as open (it never drew) is over: nothing waits on it any more.
  open?.finish({ result: null, referenceId: '', returnId: '' });
  return new Promise((resolve) => {
    const page = {
      address,
      finish: (ending: PaymentReturn) => {
        if (open === page) open = null;
        resolve(ending);
      },
    };
    open = page;
    pushPage('FeePaymentWebView', { url: address });
  });
}

/**
 * The payment page is about to load `address`. On a result page it closes (once) and
 * gives true: the page need not load it.
 */
export function paymentPageReached(address: string): boolean {
  const page = open;
  if (page === null) return false;
  const reached = classifyPaymentAddress(address);
  if (reached.kind === 'other') return false;
  debugLog('blocking navigation to ', address);
  page.finish({ result: reached.kind === 'success', referenceId: reached.referenceId, returnId: reached.returnId });
  popPage();
  return true;
}

/** The payment page is gone (Back, or closed by a result): a page that closed without a result was left. */
export function paymentPageLeft(): void {
  open?.finish({ result: null, referenceId: '', returnId: '' });
}

/** The address of the payment page now open, if any. */
export function openPaymentAddress(): string | null {
  return open?.address ?? null;
}
