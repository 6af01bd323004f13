// Answers that the H5 bridge needs: the data-correction upload and adding or cancelling a
// company's monitoring. Each user's monitored companies live beside its record, so a reset
// (which recreates the users) brings back the fixture lists.

import { Hono } from 'hono'
import { currentUser, fail, ok, record, requireLogin, type DemoEnv } from '../context.ts'
import { initialMonitors, monitorCompany } from '../fixtures/tabs.ts'
import type { DemoState, DemoUser } from '../state.ts'

/** How many companies a VIP may monitor. */
export const MONITOR_QUOTA = 50

export interface MonitoredCompany {
  name: string
  /** The day monitoring began, as the list shows it ("" when unknown). */
  beginDate: string
}

const monitored = new WeakMap<DemoUser, Map<string, MonitoredCompany>>()

/** The companies a user monitors, id to entry, oldest first. */
export function monitoredCompanies(user: DemoUser): Map<string, MonitoredCompany> {
  let list = monitored.get(user)
  if (!list) {
    list = new Map()
    for (const [id, beginDate] of initialMonitors[user.key] ?? []) {
      list.set(id, { name: monitorCompany(id)?.companyName ?? id, beginDate })
    }
    monitored.set(user, list)
  }
  return list
}

function today(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function isVip(user: DemoUser): boolean {
  const v = user.info.vipType
  return v !== undefined && v !== null && v !== '' && String(v) !== '0'
}

function companyOf(body: Record<string, unknown>): { id: string; name: string } | undefined {
  const id = body.companyId
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return undefined
  return { id: String(id), name: typeof body.companyName === 'string' ? body.companyName : '' }
}

export function bridgeExtrasRoutes(state: DemoState): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()

  app.post('/zuv-base/taskOrder/uploadFile', requireLogin, async (c) => {
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return fail(c, '10010', '请选择要上传的文件')
    return ok(
      c,
      {
        fileName: file.name,
        size: file.size,
        businessLicenceFlag: String(form?.get('businessLicenceFlag') ?? ''),
        url: state.appOrigin + '/cdn/uploads/' + encodeURIComponent(file.name),
      },
      '上传成功',
    )
  })

  app.post('/zuv-center/monitor/addMonitor', requireLogin, (c) => {
    const user = currentUser(c)
    const company = companyOf(record(c))
    if (!company) return fail(c, '10001', '缺少企业信息')
    if (!isVip(user)) return fail(c, '30002', '开通VIP后可监控企业')
    const list = monitoredCompanies(user)
    if (list.has(company.id)) return fail(c, '30003', '该企业已在监控列表中')
    if (list.size >= MONITOR_QUOTA) return fail(c, '30004', '监控额度已用完')
    list.set(company.id, { name: company.name, beginDate: today() })
    return ok(c, { monitorCount: list.size, remainingCount: MONITOR_QUOTA - list.size }, '监控成功')
  })

  app.post('/zuv-center/monitor/cancelMonitor', requireLogin, (c) => {
    const company = companyOf(record(c))
    if (!company) return fail(c, '10001', '缺少企业信息')
    const list = monitoredCompanies(currentUser(c))
    if (!list.delete(company.id)) return fail(c, '30005', '该企业未在监控列表中')
    return ok(c, null, '取消监控成功')
  })

  return app
}
