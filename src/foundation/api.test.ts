import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./request', () => ({
  sendGet: vi.fn(async () => ({ code: '0', data: null })),
  sendPost: vi.fn(async () => ({ code: '0', data: null })),
}))

import { api, apiOperations } from './api'
import { sendGet, sendPost } from './request'

beforeEach(() => {
  vi.mocked(sendGet).mockClear()
  vi.mocked(sendPost).mockClear()
})

describe('the operation table', () => {
  it('holds 90 operations with distinct names, each on a path of one of the four services', () => {
    expect(apiOperations).toHaveLength(90)
    expect(new Set(apiOperations.map((o) => o.name)).size).toBe(90)
    for (const op of apiOperations) {
      expect(op.path).toMatch(/^\/(pub-user|api-order\/gs|zuv-base|zuv-center)\//)
      expect(['GET', 'POST']).toContain(op.method)
    }
  })

  it.each([
    ['sendMsg', 'POST', '/pub-user/sms/gs/code/send'],
    ['cancelAccount', 'POST', '/pub-user/gs/user/logout'],
    ['getVipList', 'GET', '/api-order/gs/package/list'],
    ['getDeliverStatus', 'GET', '/api-order/gs/order/deliverItem/status'],
    ['getOrderInfo', 'GET', '/api-order/gs/order/queryByOrderNumber'],
    ['login', 'POST', '/zuv-base/user/login'],
    ['getUserInfo', 'GET', '/zuv-base/user/account/info'],
    ['updateAgreement', 'GET', '/zuv-base/agreement/record'],
    ['canPay', 'POST', '/zuv-base/version/versionIosInfo'],
    ['getHotCompany', 'GET', '/zuv-center/dashboard/listHotConfig'],
    ['getCustomToken', 'GET', '/zuv-center/home/chatBotToken'],
    ['searchWorkCopyright', 'POST', '/zuv-center/copyRight/pageSearchCopyRightWork'],
    ['pageSearchRiskBigData', 'POST', '/zuv-center/risk/bigdata/pageSearchRiskBigData'],
    ['getRiskYearList', 'POST', '/zuv-center/company/getRiskGroupCount'],
    ['getOverseasCompanyHistoryDetail', 'POST', '/zuv-center/company/getGlobalDetail/history'],
    ['getUnlockCount', 'GET', '/zuv-center/foreignCompany/stand/count'],
    ['checkGlobalUnlock', 'GET', '/zuv-center/company/checkGlobalUnlock'],
    ['getPartnerList', 'POST', '/zuv-center/person/pageCooperativePartner'],
    ['getMonitorListForApp', 'POST', '/zuv-center/monitor/getMonitorListForApp'],
    ['pageByDeepRecord', 'POST', '/zuv-center/benefits/product/unlockFlow/page'],
    ['getRelationManiBody', 'POST', '/zuv-center/company/getCompanyFindRelationCompanyList'],
  ])('%s is %s %s', (name, method, path) => {
    expect(apiOperations.find((o) => o.name === name)).toEqual({ name, method, path })
  })

  it.each([
    ['getAbroadStats', 'dashboardStats'],
    ['getSpecialCompany', 'specialCompany'],
  ])('%s and %s send the same request', (a, b) => {
    const route = (n: string) => apiOperations.find((o) => o.name === n)
    expect(route(a)).toMatchObject({ method: route(b)!.method, path: route(b)!.path })
  })
})

describe('calling an operation', () => {
  it('every operation sends its own verb and path with the caller\'s record untouched', async () => {
    for (const { name, method, path } of apiOperations) {
      vi.mocked(sendGet).mockClear()
      vi.mocked(sendPost).mockClear()
      const record = { probe: name }
      await (api as unknown as Record<string, (d: unknown) => Promise<unknown>>)[name](record)
      const sender = vi.mocked(method === 'GET' ? sendGet : sendPost)
      const other = vi.mocked(method === 'GET' ? sendPost : sendGet)
      expect(sender, name).toHaveBeenCalledTimes(1)
      expect(other, name).not.toHaveBeenCalled()
      expect(sender.mock.calls[0][0], name).toBe(path)
      expect(record).toEqual({ probe: name })
    }
  })

  it('passes the record on; no-argument operations send no data', async () => {
    await api.getCompanyDetail({ companyId: 'c1' })
    expect(sendPost).toHaveBeenLastCalledWith('/zuv-center/company/getDetail', { companyId: 'c1' })
    await api.getUnlockCount()
    expect(sendGet).toHaveBeenLastCalledWith('/zuv-center/foreignCompany/stand/count')
    await api.getBannerList()
    expect(sendPost).toHaveBeenLastCalledWith('/zuv-base/banner/list')
  })

  it('the activation report is always silent; a paged search passes the caller\'s silent flag', async () => {
    await api.appActive({} as Parameters<typeof api.appActive>[0])
    expect(sendPost).toHaveBeenLastCalledWith('/zuv-base/appActive', {}, true)
    await api.searchCompany({ keyword: 'k', pageIndex: 1, pageSize: 20 }, true)
    expect(sendPost).toHaveBeenLastCalledWith('/zuv-center/company/pageCompany', { keyword: 'k', pageIndex: 1, pageSize: 20 }, true)
    await api.searchRisk({ keyword: 'k' })
    expect(vi.mocked(sendPost).mock.calls.at(-1)?.[2]).toBeFalsy()
  })

  it('popupConfig sends the bare text as its body', async () => {
    await api.popupConfig('qualification')
    expect(sendPost).toHaveBeenLastCalledWith('/zuv-base/popup/config', 'qualification')
  })
})
