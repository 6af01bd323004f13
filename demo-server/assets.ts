// Stand-ins for the CDN and image hosts: the drawn pictures (pictures/table.ts), a plain
// nameless panel for any other image path, and a small document for each protocol.

import { Hono } from 'hono'
import { pictureAnswer } from './pictures/serve.ts'
import { STAND_IN_HEADER, STAND_IN_VALUE, drawnPicture, standInPicture } from './pictures/table.ts'

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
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

  const image = (path: string) => {
    const drawn = drawnPicture(path)
    return drawn === undefined ? pictureAnswer(standInPicture, { [STAND_IN_HEADER]: STAND_IN_VALUE }) : pictureAnswer(drawn)
  }
  app.get('/cdn/*', (c) => image(c.req.path))
  app.get('/img-host/*', (c) => image(c.req.path))

  return app
}
