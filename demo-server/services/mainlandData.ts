// A company's risk events found by monitoring: the paged events of the company page's
// events tab, filtered by domain, and the latest few for its ticker. Both are open to
// guests too, since the company page asks for them as it opens; the page itself decides
// what a guest may open. Mount with registerMainlandData(app, state) after the request
// middleware and before the service sub-apps.

import type { Hono } from 'hono'
import { fail, ok, record, type DemoContext, type DemoEnv } from '../context.ts'
import { riskDynamics, type RiskDynamic } from '../fixtures/mainlandData.ts'
import { companyGridIcon } from '../pictures/icons.ts'
import type { DemoState } from '../state.ts'
import { pictureAnswer } from '../pictures/serve.ts'

export const RISK_PAGE_SIZE = 10
/** The largest page the event list hands out. */
export const RISK_MAX_PAGE_SIZE = 50
/** How many events the ticker gets. */
export const LATEST_RECORD_COUNT = 3

function companyIdOf(c: DemoContext): string | undefined {
  const id = record(c).companyId
  if (typeof id === 'number') return String(id)
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined
}

/** The answer's view of an event: what the list shows, without the server's own fields. */
function row(e: RiskDynamic) {
  return {
    id: e.id,
    companyId: e.companyId,
    companyName: e.companyName,
    riskLevel: e.riskLevel,
    riskLevelDesc: e.riskLevelDesc,
    businessModel: e.businessModel,
    businessModelDesc: e.businessModelDesc,
    monitorDate: e.monitorDate,
    monitorDetail: { ...e.monitorDetail },
    detailPk: e.detailPk,
  }
}

const svg = (body: string, w = 48, h = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const chevron = (colour: string) =>
  svg(`<path d="M18 10l14 14-14 14" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)

/** Stand-ins for the pictures of the company page's data blocks, drawn as what they show. */
const pictures: Record<string, string> = {
  'arrow-right.png': chevron('#A4A9AD'),
  'arrow-right-color.png': chevron('#00B1A9'),
  'close.png': svg('<path d="M14 14l20 20M34 14L14 34" stroke="#86909C" stroke-width="3.5" stroke-linecap="round"/>'),
  'info.png': svg(
    '<circle cx="24" cy="24" r="18" fill="none" stroke="#86909C" stroke-width="3"/><path d="M24 21v13" stroke="#86909C" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="14.5" r="2.4" fill="#86909C"/>',
  ),
  'risk-high-decoration.png': svg(
    '<path d="M24 6l20 36H4z" fill="#D35C72" fill-opacity="0.14"/><path d="M24 19v11" stroke="#D35C72" stroke-opacity="0.5" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="35.5" r="2.2" fill="#D35C72" fill-opacity="0.5"/>',
  ),
  'monitor-dynamic-banner.png': svg(
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#E7F7F5"/><stop offset="1" stop-color="#F1F6F8"/></linearGradient></defs>' +
      '<rect width="600" height="96" fill="url(#g)"/><circle cx="540" cy="48" r="30" fill="#00B1A9" fill-opacity="0.12"/><path d="M528 40h24M528 50h16" stroke="#00B1A9" stroke-width="5" stroke-linecap="round"/>' +
      '<text x="24" y="44" font-family="sans-serif" font-size="26" font-weight="bold" fill="#00B1A9">开启监控</text><text x="24" y="74" font-family="sans-serif" font-size="20" fill="#86909C">第一时间获取企业风险动态</text>',
    600,
    96,
  ),
}

export function registerMainlandData(app: Hono<DemoEnv>, _state: DemoState): void {
  for (const [name, picture] of Object.entries(pictures)) app.get('/cdn/app/img/' + name, () => pictureAnswer(picture))
  app.get('/cdn/app/img/company-icons/:file', (c) => pictureAnswer(companyGridIcon(c.req.param('file').replace(/\.png$/, ''))))

  app.post('/zuv-center/monitor/getRiskDynamicList', (c) => {
    const id = companyIdOf(c)
    if (!id) return fail(c, '10001', '缺少企业信息')
    const req = record(c)
    const domain = req.businessDomain
    const all =
      domain === undefined || domain === null || domain === ''
        ? riskDynamics(id)
        : riskDynamics(id).filter((e) => String(e.businessDomain) === String(domain))
    const pageIndex = Math.max(1, Math.floor(Number(req.pageIndex)) || 1)
    const pageSize = Math.min(RISK_MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(req.pageSize)) || RISK_PAGE_SIZE))
    return c.json({
      code: '0',
      message: '操作成功',
      data: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(row),
      totalPages: Math.ceil(all.length / pageSize),
      totalCount: all.length,
      pageIndex,
    })
  })

  app.post('/zuv-center/monitor/getLatestLimitRecords', (c) => {
    const id = companyIdOf(c)
    if (!id) return fail(c, '10001', '缺少企业信息')
    return ok(
      c,
      riskDynamics(id)
        .slice(0, LATEST_RECORD_COUNT)
        .map((e) => ({ id: e.id, monitorDate: e.monitorDate, businessModel: e.businessModel, businessModelDesc: e.businessModelDesc })),
    )
  })
}
