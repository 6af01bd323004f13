// The stand-in page of the H5 site (and of a foreign site). It shows its path and query,
// records every event published into it (through `window.eventBus.publish` or a parent's
// message `{type: 'publish', event, data}`) in `window.__published`, and posts bridge
// messages `{event, data}` to its parent through `window.__post(event, data)` or the
// buttons named by its `post` query values ("event" or "event:JSON", one per value).

export interface TestPageOptions {
  /** Heading of the page. */
  site: string
  path: string
  query: Record<string, string[]>
  /** Target origin of the posted messages ("*" for a page that does not know the app). */
  postTarget: string
}

/** JSON that can sit inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

const pageScript = `
const ctx = JSON.parse(document.getElementById('page-context').textContent);
const published = (window.__published = []);
const posted = (window.__posted = []);
const el = (id) => document.getElementById(id);
el('site').textContent = ctx.site;
el('path').textContent = ctx.path;
el('query').textContent = JSON.stringify(ctx.query, null, 1);
function show(list, id) { el(id).textContent = list.map((m) => m.event + ' ' + JSON.stringify(m.data)).join('\\n'); }
function record(event, data, via, origin) { published.push({ event, data, via, origin }); show(published, 'published'); }
window.eventBus = { publish(name, data) { record(name, data, 'eventBus', location.origin); } };
window.addEventListener('message', (e) => {
  if (e.source !== window.parent || e.source === window) return;
  const m = e.data;
  if (m && typeof m === 'object' && m.type === 'publish') record(m.event, m.data, 'message', e.origin);
});
window.__post = (event, data) => {
  posted.push({ event, data });
  show(posted, 'posted');
  window.parent.postMessage({ event, data }, ctx.postTarget);
};
for (const spec of ctx.query.post || []) {
  const i = spec.indexOf(':');
  const event = i < 0 ? spec : spec.slice(0, i);
  let data = {};
  if (i >= 0) { try { data = JSON.parse(spec.slice(i + 1)); } catch { data = spec.slice(i + 1); } }
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = event;
  b.dataset.post = event;
  b.addEventListener('click', () => window.__post(event, data));
  el('buttons').append(b);
}
`

export function testPage(opts: TestPageOptions): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${opts.site}</title>
<style>
body{font:14px/1.6 sans-serif;color:#333;margin:0;padding:16px;background:#F1F6F8}
h1{font-size:16px;color:#00B1A9;margin:0 0 8px}
pre{white-space:pre-wrap;word-break:break-all;background:#fff;border-radius:8px;padding:8px;margin:4px 0 12px;min-height:1.6em}
button{margin:0 8px 8px 0;padding:6px 14px;border:0;border-radius:16px;background:#00B1A9;color:#fff;font-size:14px}
</style></head><body>
<h1 id="site"></h1>
<div>path</div><pre id="path" data-testid="path"></pre>
<div>query</div><pre id="query" data-testid="query"></pre>
<div id="buttons"></div>
<div>published</div><pre id="published" data-testid="published"></pre>
<div>posted</div><pre id="posted" data-testid="posted"></pre>
<script type="application/json" id="page-context">${scriptJson({ site: opts.site, path: opts.path, query: opts.query, postTarget: opts.postTarget })}</script>
<script>${pageScript}</script>
</body></html>`
}
