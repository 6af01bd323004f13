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
  it("every operation sends its own verb and path with the caller's record untouched", async () => {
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

  it("the activation report is always silent; a paged search passes the caller's silent flag", async () => {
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

describe('decoding the answers', () => {
  const oddBodies: unknown[] = [
    undefined,
    null,
    '',
    'not json',
    7,
    [],
    { code: '0' },
    { code: '0', data: null },
    { code: '0', data: 'text' },
    { code: '0', data: [null, 'x', 3, [1]] },
    { code: 200, data: { a: { b: null } }, totalPages: 'x', totalCount: {} },
    { code: {}, message: 5, data: true },
  ]

  it('every operation reads every odd body without throwing, as a record with a code, a message and data', () => {
    for (const { name } of apiOperations) {
      const answer = (api as unknown as Record<string, { answer: (b: unknown) => { code: unknown; message: unknown; data: unknown } }>)[
        name
      ].answer
      for (const body of oddBodies) {
        const got = answer(body)
        expect(['string', 'number'], `${name} ${JSON.stringify(body)}`).toContain(typeof got.code)
        expect(typeof got.message, name).toBe('string')
      }
    }
  })

  it.each([
    ['a body that is no record', 'oops', { code: '', message: '', malformed: 'body' }],
    ['data of another kind', { code: '0', data: [1] }, { code: '0', malformed: 'data' }],
    ['missing data', { code: '0' }, { code: '0' }],
  ])('flags %s', (_, body, expected) => {
    const got = api.getCompanyDetail.answer(body)
    expect(got).toMatchObject(expected)
    if (!('malformed' in expected)) expect(got.malformed).toBeUndefined()
  })

  it('a paged answer keeps its record rows, decoded, and reads its counts as numbers', () => {
    const got = api.getAllCompany.answer({
      code: '0',
      data: [{ companyId: 1, position: 'CEO' }, null, 'x'],
      totalPages: '3',
      totalCount: 25,
      pageIndex: 'a',
    })
    expect(got.data).toHaveLength(1)
    expect(got.data[0]).toMatchObject({ companyId: 1, position: 'CEO', tag: [], legalPersonResponseList: [] })
    expect(got).toMatchObject({ totalPages: 3, totalCount: 25 })
    expect(got.pageIndex).toBeUndefined()
    expect(api.getAllCompany.answer({ code: '0', data: { rows: [] } })).toMatchObject({ data: [], malformed: 'data' })
  })

  it.each([
    ['getUnlockCount', { code: '0', data: '2' }, '2'],
    ['getUnlockCount', { code: '0', data: true }, undefined],
    ['canPay', { code: '0', data: 'true' }, false],
    ['canPay', { code: '0', data: true }, true],
    ['login', { code: '0', data: 12345 }, ''],
    ['getDeliverStatus', { code: 200, data: 'SUCCESS' }, 'SUCCESS'],
    ['getVipList', { code: 200, data: null }, undefined],
    ['getShippingCount', { code: '0', data: [] }, undefined],
    ['checkAppUpdateStatus', { code: '0', data: 'x' }, undefined],
  ])('%s reads %j as %j', (name, body, data) => {
    const answer = (api as unknown as Record<string, { answer: (b: unknown) => { data: unknown } }>)[name].answer
    expect(answer(body).data).toEqual(data)
  })

  it('records handed on whole keep their other fields; a missing optional field stays out', () => {
    const user = api.getUserInfo.answer({
      code: '0',
      data: { id: 9, vipType: { odd: 1 }, memberName: '甲', vipList: [{ vipType: 2 }, 'x'] },
    }).data
    expect(user).toEqual({ id: 9, memberName: '甲', vipList: [{ vipType: 2 }] })
    const lists = api.getVipList.answer({
      code: 200,
      data: { '1': [{ packageCode: 'P', showPrice: '99', extra: 'kept' }, null], '2': 'none' },
    }).data
    expect(lists?.['1']).toEqual([{ packageCode: 'P', packageName: '', showPrice: 99, showVirtualPrice: 0, extra: 'kept' }])
    expect(lists?.['2']).toEqual([])
  })

  it('an operation resolves with the decoded answer of what the request layer gave', async () => {
    vi.mocked(sendPost).mockResolvedValueOnce({ code: 0, data: { monitorCount: '3', remainingCount: null } })
    await expect(api.addMonitor({ companyId: 'c', companyName: 'n' })).resolves.toEqual({
      code: 0,
      message: '',
      data: { monitorCount: '3' },
    })
  })
})
