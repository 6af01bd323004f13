import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { deepUnlockSheet } from '@/foundation/sheets'
import DeepPopup from './DeepPopup.vue'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ unlockSku: vi.fn() }))
vi.mock('@/foundation/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/foundation/device')>()),
  collectDeviceInfo: () => ({ deviceOS: 'android', registerAppSource: 'APP_ANDROID' }),
}))

const byTestId = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const isOpen = () => {
  const popup = byTestId('deep-popup')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

let wrapper: VueWrapper | undefined

/** Fills the deep-unlock values as the opener does, then mounts the open sheet. */
async function openSheet(
  values: { sku?: string; remaining?: number; companyId?: string; sourceId?: string; onSuccess?: () => void } = {},
  listeners: Record<string, () => void> = {},
) {
  deepUnlockSheet.sku.value = values.sku ?? 'rgwRating-global'
  deepUnlockSheet.remaining.value = values.remaining ?? 2
  deepUnlockSheet.companyId.value = values.companyId ?? 'G-7'
  deepUnlockSheet.sourceId.value = values.sourceId ?? ''
  deepUnlockSheet.onSuccess.value = values.onSuccess ?? null
  deepUnlockSheet.visible.value = true
  wrapper = mount(DeepPopup, { attachTo: document.body, attrs: listeners })
  await settle()
  return wrapper
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  resetSharedState()
  vi.mocked(api.unlockSku).mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('DeepPopup', () => {
  it.each([
    ['rgwRating-internal', '企业评分洞察', '/img/unlock-rating-example-1.png'],
    ['mornak-global', '企业评分洞察', '/img/unlock-rating-example-2.png'],
    ['equity-global-shareholder', '关系洞察', '/img/unlock-rating-example-3.png'],
    ['company-internal-company', '关系洞察', '/img/unlock-rating-example-3.png'],
    ['beneficial-owner', '企业深度洞察', '/img/unlock-beneficial-owner.png'],
  ])('%s is titled %s with its example picture', async (sku, title, picture) => {
    await openSheet({ sku })
    expect(byTestId('deep-title')!.textContent).toBe(title)
    expect(byTestId('deep-example')!.getAttribute('src')).toMatch(new RegExp(picture.replace(/\./g, '\\.') + '$'))
  })

  it('with uses left offers the unlock and shows the count between "您还剩余" and the title', async () => {
    await openSheet({ remaining: 2 })
    expect(isOpen()).toBe(true)
    expect(byTestId('deep-count')!.textContent).toBe('您还剩余2次企业评分洞察')
    expect(byTestId('deep-confirm')!.textContent).toContain('立即洞察')
    expect(byTestId('deep-later')).toBeNull()
  })

  it('with no use left offers only "我再想想" and "联系我们"; "我再想想" clears the flag', async () => {
    await openSheet({ remaining: 0 })
    const text = byTestId('deep-popup')!.textContent!
    expect(text).toContain('次数已耗尽')
    expect(text).toContain('若您需洞察更多企业，请点击下方联系我们，')
    expect(text).not.toContain('立即洞察')
    expect(byTestId('deep-contact')!.textContent).toBe('联系我们')
    byTestId('deep-later')!.click()
    await settle()
    expect(deepUnlockSheet.visible.value).toBe(false)
    expect(api.unlockSku).not.toHaveBeenCalled()
  })

  it('a successful unlock sends the request, clears the flag, runs the callback once, then reports success', async () => {
    vi.mocked(api.unlockSku).mockResolvedValue({ code: 0, message: '', data: null })
    const order: string[] = []
    const onSuccess = vi.fn(() => order.push('callback, flag ' + deepUnlockSheet.visible.value))
    const w = await openSheet(
      { sku: 'equity-global-shareholder', companyId: 'G-7', sourceId: 'G-7', onSuccess },
      { onSuccess: () => order.push('success') },
    )
    byTestId('deep-confirm')!.click()
    await settle()
    const body = vi.mocked(api.unlockSku).mock.calls[0][0]
    expect(Object.entries(body)).toEqual([
      ['companyId', 'G-7'],
      ['sourceId', 'G-7'],
      ['moduleCode', 'CHARTS_GLO_PEN_SHAREHOLDER'],
      ['orderAppSource', 'APP_ANDROID'],
    ])
    expect(deepUnlockSheet.visible.value).toBe(false)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['callback, flag false', 'success'])
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('a refused unlock leaves the sheet open and runs nothing', async () => {
    vi.mocked(api.unlockSku).mockResolvedValue({ code: '40000003', message: '已超出权益查看次数', data: null })
    const onSuccess = vi.fn()
    const w = await openSheet({ onSuccess })
    byTestId('deep-confirm')!.click()
    await settle()
    expect(deepUnlockSheet.visible.value).toBe(true)
    expect(isOpen()).toBe(true)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(w.emitted('success')).toBeUndefined()
  })

  it('ignores a second tap while the unlock is on its way', async () => {
    const answer = deferred<{ code: string; message: string; data: null }>()
    vi.mocked(api.unlockSku).mockReturnValue(answer.promise)
    const w = await openSheet()
    byTestId('deep-confirm')!.click()
    byTestId('deep-confirm')!.click()
    answer.resolve({ code: '0', message: '', data: null })
    await settle()
    expect(api.unlockSku).toHaveBeenCalledTimes(1)
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('"联系我们" reports contact and keeps the sheet open', async () => {
    const w = await openSheet()
    byTestId('deep-contact')!.click()
    await settle()
    expect(w.emitted('contact')).toHaveLength(1)
    expect(deepUnlockSheet.visible.value).toBe(true)
  })

  it('a mask tap and leaving the page clear the flag', async () => {
    const w = await openSheet()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(deepUnlockSheet.visible.value).toBe(false)
    deepUnlockSheet.visible.value = true
    await settle()
    expect(isOpen()).toBe(true)
    w.unmount()
    wrapper = undefined
    expect(deepUnlockSheet.visible.value).toBe(false)
  })
})
