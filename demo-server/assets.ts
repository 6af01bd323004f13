// Stand-ins for the CDN and image hosts: a generated picture for any image path and a
// small document for each protocol.

import { Hono } from 'hono'

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

const chevron = (colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<path d="M30 10L16 24l14 14" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/** Pictures that are drawn as what they show, not as a labelled card. */
const namedImages: Record<string, string> = {
  'arrow-back.png': chevron('#000'),
  'arrow-back-white.png': chevron('#fff'),
  // A navigation-bar background: a plain wash, no label.
  'nav-bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="200" viewBox="0 0 750 200" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9F3F1"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs>
<rect width="750" height="200" fill="url(#g)"/></svg>`,
}

/** A soft rounded card in the app's tones, labelled with the file's base name. */
function standInImage(path: string): string {
  const named = namedImages[path.split('/').pop() ?? '']
  if (named) return named
  const file = path.split('/').pop() ?? ''
  const label = escapeXml(decodeURIComponentSafe(file).replace(/\.[a-z0-9]+$/i, '').slice(0, 40))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<rect x="2" y="2" width="236" height="156" rx="18" fill="#F1F6F8" stroke="#00B1A9" stroke-opacity="0.35" stroke-width="2"/>
<circle cx="120" cy="66" r="22" fill="#00B1A9" fill-opacity="0.18"/>
<path d="M108 74l8-10 6 7 4-5 8 8z" fill="#00B1A9" fill-opacity="0.6"/>
<text x="120" y="124" font-family="sans-serif" font-size="13" fill="#00B1A9" text-anchor="middle">${label}</text>
</svg>`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Protocol documents by file name. */
const protocolTitles: Record<string, string> = {
  'user_service.html': '墨澜鉴用户服务协议',
  'privacy_policy.html': '墨澜鉴隐私政策',
  'member_service.html': '墨澜鉴会员服务协议',
  'personal_info.html': '个人信息收集清单',
  'third_info.html': '第三方信息共享清单',
  'cancellation_notice.html': '注销须知',
  'crdss-hk.html': '香港公司注册处数据代查询服务协议',
}

function protocolPage(title: string, version?: string): string {
  const t = escapeXml(title)
  const v = version === undefined ? '当前版本' : '历史版本 ' + escapeXml(version)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px 20px;background:#fff}h1{font-size:18px;color:#00B1A9}.v{color:#999;font-size:12px}</style>
</head><body><h1>${t}</h1><p class="v">${v}（演示文本）</p>
<p>本文件为演示服务器提供的示例文本，用于展示协议页面的排版与打开方式，不构成任何法律文件。</p>
<p>第一条 总则。本协议由您与墨澜鉴共同缔结，您在使用服务前应当仔细阅读本协议的全部内容。</p>
<p>第二条 服务内容。墨澜鉴为您提供企业工商、风险与信用信息的查询服务。</p>
<p>第三条 个人信息保护。我们仅在提供服务所必需的范围内收集和使用您的信息。</p>
</body></html>`
}

export function assetRoutes(): Hono {
  const app = new Hono()

  const protocol = (file: string, version?: string) => {
    const title = protocolTitles[file]
    return title === undefined ? null : protocolPage(title, version)
  }
  app.get('/cdn/app/protocol/:file', (c) => {
    const page = protocol(c.req.param('file'))
    return page === null ? c.notFound() : c.html(page)
  })
  app.get('/cdn/app/protocol-history/:version/:file', (c) => {
    const page = protocol(c.req.param('file'), c.req.param('version'))
    return page === null ? c.notFound() : c.html(page)
  })

  const image = (path: string) =>
    new Response(standInImage(path), {
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' },
    })
  app.get('/cdn/*', (c) => image(c.req.path))
  app.get('/img-host/*', (c) => image(c.req.path))

  return app
}
