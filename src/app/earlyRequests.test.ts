import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { userInfoKey } from '@/foundation/storageKeys'
import { settleTasks } from '@/testing/settle'
import { startEarlyRequests } from './earlyRequests'

const os = vi.hoisted(() => ({ name: 'android' }))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return { ...real, getSystemInfo: () => ({ ...real.getSystemInfo(), osName: os.name }) }
})

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string }
const sent: Sent[] = []
let slotItems: unknown = [{ filePath: '' }, { filePath: 'resource-slot/a.png' }, { filePath: 'resource-slot/b.png' }]

beforeEach(() => {
  sent.length = 0
  os.name = 'android'
  slotItems = [{ filePath: '' }, { filePath: 'resource-slot/a.png' }, { filePath: 'resource-slot/b.png' }]
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        body: init.body as string | undefined,
      })
      const path = new URL(url).pathname
      const data = path.endsWith('/resourceSlot/get') ? slotItems : path.endsWith('/stats') ? { globalCompany: [] } : []
      return new Response(JSON.stringify({ code: '0', message: '', data }), { status: 200 })
    }),
  )
  const pictures: string[] = []
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      decoding = ''
      set src(url: string) {
        pictures.push(url)
      }
      decode = () => Promise.resolve()
    },
  )
  ;(globalThis as { __pictures?: string[] }).__pictures = pictures
})
afterEach(async () => {
  // Takes whatever a test left sent ahead, so the next test starts clean.
  await Promise.all([
    api.getResourceSlot({ resourceSlotType: 1, terminalType: 2 }),
    api.getAbroadStats(),
    api.getHotCompany({ searchType: 21 }),
  ])
  vi.unstubAllGlobals()
  saveSession({})
})

const paths = () => sent.map((s) => new URL(s.url).pathname + new URL(s.url).search)
const pictures = () => (globalThis as { __pictures?: string[] }).__pictures ?? []

describe('the requests sent at launch', () => {
  it.each([
    ['/pages/index/index', 3],
    ['/pages/index/index?origin=push', 3],
    ['/pages/splash/splash', 0],
    ['/packageA/pages/detail/detail?id=C1', 0],
    [null, 0],
  ])('a launch on %j sends %s', (route, count) => {
    startEarlyRequests(route)
    expect(sent).toHaveLength(count)
  })

  it("are the very requests home's blocks make, which then take their answers", async () => {
    saveSession({ access_token: 'tok' })
    localStorage.setItem(userInfoKey, JSON.stringify({ access_token: 'tok' }))
    startEarlyRequests('/pages/index/index')
    expect(paths()).toEqual([
      '/zuv-base/resourceSlot/get',
      '/zuv-center/dashboard/stats',
      '/zuv-center/dashboard/listHotConfig?searchType=21',
    ])
    expect(sent[0].body).toBe(JSON.stringify({ resourceSlotType: 1, terminalType: 2 }))
    for (const s of sent) expect(s.headers.Authorization).toBe('Bearer tok')

    const [slot, stats, hot] = await Promise.all([
      api.getResourceSlot({ resourceSlotType: 1, terminalType: 2 }),
      api.getAbroadStats(),
      api.getHotCompany({ searchType: 21 }),
    ])
    expect(sent).toHaveLength(3)
    expect([slot.code, stats.code, hot.code]).toEqual(['0', '0', '0'])
    // Once taken, each asks the server again.
    await api.getAbroadStats()
    expect(sent).toHaveLength(4)
  })

  // Each case names its own pictures: one fetched ahead stays held for the app's life.
  it.each([
    ['android', [{ filePath: '' }, { filePath: 'resource-slot/first.png' }], ['resource-slot/first.png']],
    ['harmonyos', [{ filePath: 'resource-slot/h.png' }], ['resource-slot/h.png']],
    ['ios', [{ filePath: 'resource-slot/i.png' }], []],
    ['android', [{ filePath: '' }], []],
    ['android', 'no list', []],
  ])("on %s the banner's first picture %j is fetched ahead: %j", async (osName, items, expected) => {
    os.name = osName
    slotItems = items
    startEarlyRequests('/pages/index/index')
    await settleTasks()
    expect(pictures().map((u) => u.replace(/^.*\/(resource-slot\/)/, '$1'))).toEqual(expected)
  })
})
