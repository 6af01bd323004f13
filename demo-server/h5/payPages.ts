// The stand-in H5 site's payment pages: "/web/pay/payStatus" (a new order, payment type
// chosen in the app), "/web/pay" (an earlier unpaid order; the type is chosen here) and
// "/web/order/list". They call the order service with the token of their link and talk to
// the app through bridge messages `{event, data}` posted to the app's origin only: "wxPay"
// with WeChat's app-payment parameters, "paySuccess" once the order is paid.

import { Hono, type Context } from 'hono'

/**
 * The kind picks the title and markup on the server, and the page's script branches on it again. A
 * new kind has to be handled in all three places; the script treats whatever is not "orderList" as
 * a page with one order and a pay button.
 */
type PageKind = 'payStatus' | 'pay' | 'orderList'

/** JSON that can sit inside a <script> element. */
function scriptJson(value: unknown): string {
  // Browsers do not decode entities such as &lt; inside a script element, so the escape has to be
  // one that JSON.parse itself understands.
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

/**
 * The rule for button[hidden] is needed because display:block on button overrides the browser's
 * own hiding. Without it, setting hidden in the script would leave the buttons on screen.
 */
const style = `
body{font:15px/1.6 -apple-system,sans-serif;color:#333;margin:0;background:#F1F6F8}
header{padding:20px 16px 12px;font-size:18px;font-weight:600;color:#222}
.card{background:#fff;border-radius:12px;margin:0 12px 12px;padding:14px 16px}
.row{display:flex;justify-content:space-between;padding:6px 0}
.row span:first-child{color:#888}
.amount{color:#FF3C00;font-weight:600}
.types label{display:flex;align-items:center;gap:8px;padding:8px 0}
button{display:block;width:calc(100% - 24px);margin:12px;height:44px;border:0;border-radius:22px;background:#00B1A9;color:#fff;font-size:16px}
button.plain{background:#fff;color:#00B1A9;border:1px solid #00B1A9}
button[hidden]{display:none}
#status{margin:0 16px;color:#D35C72;min-height:1.6em}
.order{border-bottom:1px solid #F1F1F1}.order:last-child{border:0}
.paid{color:#00B1A9}.unpaid{color:#D35C72}
`

/**
 * Loading the page shows the order; the pay button then calls prepay. For WECHAT_APP the result
 * goes to the app as "wxPay" and a second button appears, whose click calls wechatNotify before
 * paid() runs; another type goes straight to paid(). call() turns a network failure or an
 * unreadable answer into code -1, so callers need just ok(), which accepts 200 as number or text.
 * The pay button is disabled during prepay, so a second click cannot send a second request.
 */
const script = `
const ctx = JSON.parse(document.getElementById('page-context').textContent);
const q = new URLSearchParams(location.search);
const token = q.get('token') || '';
const orderNumber = q.get('orderNumber') || '';
const el = (id) => document.getElementById(id);
const posted = (window.__posted = []);
const published = (window.__published = []);
window.eventBus = { publish(event, data) { published.push({ event, data }); } };
// The app publishes events as messages from its window; they go to the event bus.
window.addEventListener('message', (e) => {
  if (e.source !== window.parent || e.source === window || e.origin !== ctx.appOrigin) return;
  const m = e.data;
  if (m && typeof m === 'object' && m.type === 'publish') window.eventBus.publish(m.event, m.data);
});
function post(event, data) {
  posted.push({ event, data });
  window.parent.postMessage({ event, data }, ctx.appOrigin);
}
// Tests post through the same hook as on the other stand-in pages.
window.__post = post;
function status(text) { el('status').textContent = text; }
async function call(method, path, body) {
  const headers = { Authorization: 'Bearer ' + token };
  let url = ctx.apiOrigin + path;
  if (method === 'GET') url += '?' + new URLSearchParams(body || {});
  else headers['Content-Type'] = 'application/json';
  try {
    const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body || {}) });
    return await res.json();
  } catch { return { code: -1, message: '网络异常' }; }
}
const ok = (res) => String(res.code) === '200';
const typeNames = { ALIPAY_H5: '支付宝支付', WECHAT_APP: '微信支付' };
function row(label, value, cls) {
  const r = document.createElement('div'); r.className = 'row';
  const a = document.createElement('span'); a.textContent = label;
  const b = document.createElement('span'); b.textContent = value; if (cls) b.className = cls;
  r.append(a, b); return r;
}
async function showOrder() {
  const res = await call('GET', '/api-order/gs/order/queryByOrderNumber', { orderNumber });
  if (!ok(res)) { status(res.message || '订单不存在'); el('pay').hidden = true; return null; }
  const o = res.data;
  el('order').append(row('订单编号', o.orderNumber), row('商品', o.productName), row('应付金额', '¥' + Number(o.amount).toFixed(2), 'amount'));
  if (o.status === 'PAID') { status('订单已支付'); el('pay').hidden = true; }
  return o;
}
function chosenType() {
  if (ctx.kind === 'payStatus') return q.get('paymentType') || '';
  const c = document.querySelector('input[name=type]:checked');
  return c ? c.value : '';
}
async function paid() {
  status('支付成功');
  el('pay').hidden = true; el('wechat-done').hidden = true;
  post('paySuccess');
}
async function pay() {
  const paymentType = chosenType();
  if (!paymentType) { status('请选择支付方式'); return; }
  el('pay').disabled = true;
  const res = await call('POST', '/api-order/gs/order/prepay', { orderNumber, paymentType, currency: 'CNY', paymentApp: 'VORTANE' });
  el('pay').disabled = false;
  if (!ok(res)) { status(res.message || '支付失败'); return; }
  if (paymentType === 'WECHAT_APP') {
    post('wxPay', res.data);
    status('请在微信中完成支付');
    el('wechat-done').hidden = false;
    return;
  }
  await paid();
}
async function wechatDone() {
  const res = await call('POST', '/api-order/gs/order/demo/wechatNotify', { orderNumber });
  if (ok(res)) await paid(); else status(res.message || '支付未完成');
}
async function showList() {
  const res = await call('POST', '/api-order/gs/order/pageList', { pageIndex: 1, pageSize: 20 });
  const list = el('orders');
  if (!ok(res)) { status(res.message || '加载失败'); return; }
  if (!res.data.length) { status('暂无订单'); return; }
  for (const o of res.data) {
    const card = document.createElement('div'); card.className = 'order'; card.dataset.testid = 'order';
    card.append(row(o.productName, '¥' + Number(o.amount).toFixed(2), 'amount'), row(o.orderNumber, o.status === 'PAID' ? '已支付' : '待支付', o.status === 'PAID' ? 'paid' : 'unpaid'));
    list.append(card);
  }
}
if (ctx.kind === 'orderList') showList();
else {
  if (ctx.kind === 'payStatus') el('order-type').textContent = typeNames[q.get('paymentType')] || '';
  el('pay').addEventListener('click', pay);
  el('wechat-done').addEventListener('click', wechatDone);
  showOrder();
}
`

/**
 * The ids here are the contract with the script, which looks elements up by id and fails on a
 * missing one. The status line exists for all three kinds, since each of them reports errors
 * there.
 */
function body(kind: PageKind): string {
  // The list starts empty and the script appends one card per order. There are no pay buttons,
  // which is why the script attaches its click handlers for the other two kinds alone.
  if (kind === 'orderList')
    return `<header>我的订单</header><div class="card" id="orders"></div><div id="status" data-testid="status"></div>`
  // The radio values are sent unchanged as paymentType, and chosenType() finds them by the shared
  // name "type". None is preselected, so paying without a choice shows a message and calls
  // nothing. On payStatus the type comes from the link, and the script fills in its display name.
  const types =
    kind === 'pay'
      ? `<div class="card types">选择支付方式
<label><input type="radio" name="type" value="ALIPAY_H5" data-testid="type-alipay">支付宝支付</label>
<label><input type="radio" name="type" value="WECHAT_APP" data-testid="type-wechat">微信支付</label></div>`
      : `<div class="card"><div class="row"><span>支付方式</span><span id="order-type"></span></div></div>`
  // The second button starts hidden and is revealed once prepay has succeeded for WECHAT_APP;
  // paid() hides both buttons again.
  return `<header>${kind === 'pay' ? '待支付订单' : '订单支付'}</header>
<div class="card" id="order" data-testid="order"></div>${types}
<div id="status" data-testid="status"></div>
<button type="button" id="pay" data-testid="pay-confirm">确认支付</button>
<button type="button" id="wechat-done" class="plain" data-testid="wechat-done" hidden>已完成支付</button>`
}

/**
 * The app's origin serves as API address, as target of posted messages and as the one origin whose
 * messages are accepted. Token and order number are not written into the HTML; the script takes
 * them from location.search.
 */
function page(c: Context, kind: PageKind, appOrigin: string): Response {
  // Looking the title up in an object keyed by kind lets strict type checking report a kind that
  // has no title.
  const title = { payStatus: '订单支付', pay: '待支付订单', orderList: '我的订单' }[kind]
  // The context block stands after the body markup and before the script, because the script runs
  // as soon as it is parsed and needs both.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${style}</style></head><body>
${body(kind)}
<script type="application/json" id="page-context">${scriptJson({ kind, appOrigin, apiOrigin: appOrigin })}</script>
<script>${script}</script>
</body></html>`
  // With no-store a reload fetches the page again and gets the app origin of that moment, not one
  // kept in a cached copy.
  return c.html(html, 200, { 'cache-control': 'no-store' })
}

/** The payment pages; mount on the H5 site before its catch-all stand-in page. */
export function payPageRoutes(appOrigin: () => string): Hono {
  const app = new Hono()
  // The origin is asked for on each request, so the routes can be built before the app's address
  // is known. This path matches exactly and does not swallow "/web/pay/payStatus", so the order of
  // these three routes is free.
  app.get('/web/pay', (c) => page(c, 'pay', appOrigin()))
  app.get('/web/pay/payStatus', (c) => page(c, 'payStatus', appOrigin()))
  app.get('/web/order/list', (c) => page(c, 'orderList', appOrigin()))
  // The paths already start with "/web", so the result is mounted at "/"; another prefix would
  // shift the links.
  return app
}
