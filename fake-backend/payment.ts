// The payment provider's page, served on this server for the app's payment browser: the
// charge's items with "Pay", "Fail" and "Cancel", each of which ends on the admin origin's
// result page ("/success.html" or "/failed.html") with the payment's "paymentId" and "Id", as a
// provider's return address does. A "Print" button posts to the app's message channel.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { feeMemory, type ChargeState } from './routes/fees';
import type { BackendState } from './state';

/**
 * Each matched character becomes its numeric reference, so `<` turns into `&#60;`. Both quote
 * marks are covered too, which lets the result stand inside a quoted attribute as well as in text.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f6f6fb}header{background:#3b3f99;color:#fff;padding:16px}main{padding:16px;display:grid;gap:12px}
a.button,button{display:block;padding:12px;text-align:center;border-radius:6px;background:#3b3f99;color:#fff;text-decoration:none;border:none;font-size:16px}
a.fail{background:#b3261e}a.cancel{background:#777}</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>
`;
}

/**
 * A `charge` that is missing, or repeated and so parsed as an array, gives an empty id instead of
 * throwing.
 */
function chargeOf(request: FastifyRequest): string {
  const q = request.query as Record<string, unknown> | undefined;
  return typeof q?.charge === 'string' ? q.charge : '';
}

export function registerPayment(app: FastifyInstance, state: BackendState): void {
  app.get('/payment/provider', async (request, reply) => {
    const id = chargeOf(request);
    const charge = feeMemory(state).charges.get(id);
    reply.type('text/html; charset=utf-8');
    if (!charge || charge.state !== 'open') return page('Demo Pay', '<p id="status">This payment is no longer open.</p>');
    // The id is encoded for the link queries below, while the visible text uses the HTML-escaped
    // form.
    const q = encodeURIComponent(id);
    return page(
      'Demo Pay',
      `<p id="status">Charge ${escapeHtml(id)}: ${charge.items.length} fee item(s)</p>
<a class="button" href="/payment/provider/pay?charge=${q}">Pay</a>
<a class="button fail" href="/payment/provider/fail?charge=${q}">Fail</a>
<a class="button cancel" href="/payment/provider/cancel?charge=${q}">Cancel</a>
<button type="button" onclick="Print.postMessage('Receipt sent to the printer')">Print</button>`,
    );
  });

  // Builds the handler for one outcome; the three routes below differ only in the state they pass
  // in.
  const end = (next: ChargeState) => async (request: FastifyRequest, reply: FastifyReply) => {
    const memory = feeMemory(state);
    const charge = memory.charges.get(chargeOf(request));
    // Only an open charge can be settled, so following a second link or reloading keeps the first
    // outcome and lands on the failed page without ids.
    if (!charge || charge.state !== 'open') return reply.redirect('/failed.html');
    // The 1-based place of the charge in the map's insertion order: the third charge gets n = 3,
    // hence `ref-3` and `1003`. This relies on `charge.id` being the map key.
    const n = [...memory.charges.keys()].indexOf(charge.id) + 1;
    charge.state = next;
    charge.referenceId = `ref-${n}`;
    charge.returnId = String(1000 + n);
    // A cancelled payment returns with `paymentId` alone, though its `returnId` is still stored on
    // the charge.
    const ids = `paymentId=${charge.referenceId}` + (next === 'cancelled' ? '' : `&Id=${charge.returnId}`);
    return reply.redirect(`/${next === 'paid' ? 'success' : 'failed'}.html?${ids}`);
  };
  app.get('/payment/provider/pay', end('paid'));
  app.get('/payment/provider/fail', end('failed'));
  app.get('/payment/provider/cancel', end('cancelled'));

  // These pages ignore the ids in their query; the charge was already updated before the redirect.
  for (const [name, title] of [['success', 'Payment done'], ['failed', 'Payment failed']] as const) {
    app.get(`/${name}.html`, async (_request, reply) => {
      reply.type('text/html; charset=utf-8');
      return page(title, `<p>${title}. You may return to the app.</p>`);
    });
  }
}
