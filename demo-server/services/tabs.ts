// The overseas and monitoring tabs for real: the overseas dashboard statistics and the
// featured-enterprise lists, and each user's monitoring events and monitored companies,
// read from the monitoring state that adding and cancelling change. Mount with
// registerTabs(app, state) after the request middleware and before the service sub-apps.

import type { Hono } from 'hono'
import { currentUser, ok, record, requireLogin, type DemoContext, type DemoEnv } from '../context.ts'
import {
  companyEvents,
  continentGroups,
  globalCompanyCounts,
  monitorCompany,
  orgGroups,
  regionCompanyCounts,
  specialCompanyMap,
} from '../fixtures/tabs.ts'
import type { DemoState } from '../state.ts'
import { monitoredCompanies } from './bridgeExtras.ts'
import { pictureAnswer } from '../pictures/serve.ts'

export const MONITOR_PAGE_SIZE = 10
/** The largest page the monitoring lists hand out. */
export const MONITOR_MAX_PAGE_SIZE = 50

/** One page of `rows`; the page size defaults to 10 and is capped, as the real lists are. */
function page(c: DemoContext, rows: unknown[]) {
  const req = record(c)
  const pageIndex = Math.max(1, Math.floor(Number(req.pageIndex)) || 1)
  const pageSize = Math.min(MONITOR_MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(req.pageSize)) || MONITOR_PAGE_SIZE))
  return c.json({
    code: '0',
    message: '操作成功',
    data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    totalPages: Math.ceil(rows.length / pageSize),
    totalCount: rows.length,
    pageIndex,
  })
}

// Land masses of a world map centred on the Pacific, as the region cards expect: Europe and
// Africa on the left, Asia in the middle, the Americas on the right.
const landMasses = [
  '560,70 640,48 720,66 738,110 704,150 664,172 632,212 602,192 574,152 544,112',
  '636,240 690,250 712,292 692,352 662,410 646,422 640,362 620,300',
  '104,72 160,52 214,64 224,100 192,122 150,128 118,112',
  '108,150 170,140 216,170 222,222 196,290 166,334 146,302 130,232 98,192',
  '222,60 322,38 432,48 504,80 494,132 452,172 420,202 380,212 340,192 292,182 252,162 222,112',
  '412,220 452,228 474,250 432,254',
  '440,300 500,288 542,310 542,352 502,372 450,356',
  '560,380 580,372 590,392 572,400',
]

const worldMap = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480">
<defs><linearGradient id="land" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9ADFD9"/><stop offset="1" stop-color="#C9EEF4"/></linearGradient>
<pattern id="dots" width="8" height="8" patternUnits="userSpaceOnUse"><circle cx="4" cy="4" r="2.2" fill="#00B1A9" fill-opacity="0.35"/></pattern></defs>
${landMasses.map((points) => `<polygon points="${points}" fill="url(#land)" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><polygon points="${points}" fill="url(#dots)"/>`).join('\n')}
</svg>`

const refreshIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="10" fill="none" stroke="#999" stroke-width="2"/><path d="M12 7v6" stroke="#999" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="16.5" r="1.3" fill="#999"/>
</svg>`

const picture = (text: string) => () => pictureAnswer(text)

export function registerTabs(app: Hono<DemoEnv>, _state: DemoState): void {
  app.get('/cdn/app/img/world-map.png', picture(worldMap))
  app.get('/cdn/app/img/refresh.png', picture(refreshIcon))

  app.get('/zuv-center/dashboard/stats', (c) =>
    ok(c, {
      globalCompany: globalCompanyCounts(),
      continentCountry: continentGroups(),
      orgCountry: orgGroups(),
      globalContinent: regionCompanyCounts(),
    }),
  )

  app.get('/zuv-center/dashboard/specialCompany', (c) => ok(c, { specialCompanyMap: specialCompanyMap() }))

  // The events of every monitored company, newest first.
  app.post('/zuv-center/monitor/getMonitorListForApp', requireLogin, (c) => {
    const rows = [...monitoredCompanies(currentUser(c)).keys()]
      .flatMap((id) => {
        const company = monitorCompany(id)
        if (!company) return []
        return companyEvents(id).map((e) => ({
          id: e.id,
          companyId: company.companyId,
          companyName: company.companyName,
          companyLogo: company.companyLogo,
          logoNameTag: company.logoNameTag,
          messageContext: e.messageContext,
          monitorReportDate: e.monitorReportDate,
        }))
      })
      .sort((a, b) => b.monitorReportDate.localeCompare(a.monitorReportDate) || a.id.localeCompare(b.id))
    return page(c, rows)
  })

  // The monitored companies, the latest one first.
  app.post('/zuv-center/monitor/getMonitorList', requireLogin, (c) => {
    const rows = [...monitoredCompanies(currentUser(c)).entries()].reverse().map(([id, entry]) => {
      const company = monitorCompany(id)
      return {
        id: 'MON-' + id,
        companyId: id,
        companyName: company?.companyName ?? entry.name,
        companyNameTag: entry.name,
        companyLogo: company?.companyLogo ?? '',
        monitorBeginDate: entry.beginDate,
      }
    })
    return page(c, rows)
  })
}
