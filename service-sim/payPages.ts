/**
 * The fake payment provider's pages, shown in the app's in-app browser:
 * `/pay/<provider>?ref=` with Pay (credits the wallet, then the return page
 * with status 1), Fail (status 0), Break (the error page, which signals a load
 * error) and Foreign (a page of another origin that claims success). The
 * return and error pages post their message to the window that opened them
 * (`opener`, or `parent` in a frame), addressed to the app's origin only.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { escapeHtml } from './protocol';
import { otherOrigin, pendingPayments, walletOf } from './ops/wallet';
import type { World } from './world';

const LABELS: Record<string, string> = {
  paytr: 'PayTR',
  phonepe: 'PhonePe',
  paytm: 'Paytm',
  pesapal: 'Pesapal',
  flutterwave: 'Flutterwave',
  paystack: 'Paystack',
  stripe: 'Stripe',
  payku: 'Payku',
  midtrans: 'Midtrans',
  paypal: 'PayPal',
  paymob: 'Paymob',
};

/** Posts `data-message` (a JSON text) to whoever opened the page, addressed to `data-target`. */
const POST_SCRIPT = `const d = document.body.dataset;
const to = window.opener || (window.parent !== window ? window.parent : null);
if (to) to.postMessage(d.message, d.target);`;

const STYLE = `body{font:16px/1.5 "DejaVu Sans",sans-serif;margin:0;padding:24px;color:#1c1c1c;background:#fafafa}
h1{font-size:20px;margin:0 0 8px}p{margin:0 0 16px}.row{display:flex;flex-wrap:wrap;gap:12px}
button,a.button{font:inherit;padding:10px 18px;border-radius:4px;border:1px solid #1b5e20;background:#fff;color:#1b5e20;text-decoration:none}
button.primary{background:#1b5e20;color:#fff}`;

/** `sources`: who may frame the page, and where its form may lead (the Pay button's redirect included). */
function page(res: ServerResponse, title: string, body: string, attrs = '', sources = "'self'"): void {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; form-action ${sources}; frame-ancestors ${sources}`,
  });
  res.end(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body${attrs}>${body}</body></html>`,
  );
}

function postingPage(res: ServerResponse, title: string, text: string, message: unknown, target: string, sources?: string): void {
  const attrs = ` data-message="${escapeHtml(JSON.stringify(message))}" data-target="${escapeHtml(target)}"`;
  page(res, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p><script src="/pay/post.js"></script>`, attrs, sources);
}

function providerPage(res: ServerResponse, world: World, provider: string, ref: string, origin: string): void {
  const payment = pendingPayments(world).get(ref);
  const label = LABELS[provider];
  if (!payment || !label || payment.provider !== provider) {
    page(res, 'Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>');
    return;
  }
  const server = payment.serverOrigin;
  const amount = `${payment.credit / 100n}.${String(payment.credit % 100n).padStart(2, '0')}`;
  page(
    res,
    `${label} checkout`,
    `<h1>${escapeHtml(label)} checkout</h1><p>Top-up of ${escapeHtml(amount)} (simulated payment)</p><div class="row">` +
      `<form method="post" action="/pay/complete"><input type="hidden" name="ref" value="${escapeHtml(ref)}">` +
      `<button class="primary" type="submit">Pay</button></form>` +
      `<a class="button" href="${escapeHtml(`${server}/pay/return?status=0&ref=${ref}`)}">Fail</a>` +
      `<a class="button" href="${escapeHtml(`${server}/pay/break`)}">Break</a>` +
      `<a class="button" href="${escapeHtml(`${otherOrigin(origin)}/pay/foreign`)}">Foreign</a></div>`,
    '',
    `'self' ${server}`,
  );
}

function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
      if (body.length > 4096) req.destroy();
    });
    req.on('end', () => resolve(new URLSearchParams(body)));
    req.on('error', reject);
  });
}

/** Pay: credits the pending payment once, then sends the browser to the server's return page. */
async function complete(req: IncomingMessage, res: ServerResponse, world: World): Promise<void> {
  const ref = (await readForm(req)).get('ref') ?? '';
  const payment = pendingPayments(world).get(ref);
  if (payment && !payment.settled) {
    payment.settled = true;
    const wallet = walletOf(world, payment.userid);
    wallet.balance += payment.credit;
    wallet.funding.unshift({
      title: `Wallet top-up (${LABELS[payment.provider]})`,
      amount: payment.credit,
      date: new Date(world.now()).toISOString().slice(0, 16),
    });
  }
  const server = payment?.serverOrigin ?? '';
  res.writeHead(303, {
    Location: `${server}/pay/return?status=${payment ? 1 : 0}&ref=${encodeURIComponent(ref)}`,
    'Cache-Control': 'no-store',
  });
  res.end();
}

/** Serves `/pay/...`; false for any other path. */
export async function handlePayPages(req: IncomingMessage, res: ServerResponse, url: URL, world: World): Promise<boolean> {
  if (!url.pathname.startsWith('/pay/')) return false;
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  const route = url.pathname.slice('/pay/'.length);
  if (route === 'complete' && req.method === 'POST') {
    await complete(req, res, world);
    return true;
  }
  if (req.method !== 'GET') return false;
  if (route === 'post.js') {
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(POST_SCRIPT);
  } else if (route === 'return') {
    const status = url.searchParams.get('status') ?? '';
    const done = status === '1';
    postingPage(res, done ? 'Payment complete' : 'Payment not completed', 'You can close this window.', { status: Number(status) }, origin);
  } else if (route === 'break') {
    postingPage(res, 'This page could not be loaded', 'The payment page is unavailable.', { iab: 'loaderror' }, origin);
  } else if (route === 'foreign') {
    // another origin claiming success: it addresses anyone, as a hostile page would
    postingPage(res, 'Congratulations', 'Your payment was received.', { status: 1 }, '*', '*');
  } else {
    providerPage(res, world, route, url.searchParams.get('ref') ?? '', origin);
  }
  return true;
}
