/*
 * Mounts the invoice page on its own and taps the website button, once with a working clipboard
 * and once with a failing one, reading the result from the global native object and the shared
 * toast state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import Invoice from './invoice.vue'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))

afterEach(() => {
  document.body.innerHTML = ''
  // The toast state belongs to the module, not to the mounted page; left alone, "复制成功" would still
  // be there when the next test expects null.
  uiState.toast = null
})

describe('invoice page', () => {
  it('copies the website and toasts "复制成功"', async () => {
    const w = mount(Invoice, { attachTo: document.body })
    const button = w.find('[data-testid="invoice-website"]')
    expect(button.text()).toBe(settings.makerWebsite)
    await button.trigger('click')
    await settle()
    const g = globalThis as { __NATIVE__?: { clipboard?: { text: string } } }
    expect(g.__NATIVE__?.clipboard?.text).toBe(settings.makerWebsite)
    expect(uiState.toast?.title).toBe('复制成功')
  })

  it('a failed copy shows nothing', async () => {
    const clip = await import('@/platform/native/clipboard')
    vi.spyOn(clip, 'setClipboardData').mockResolvedValue(false)
    const w = mount(Invoice, { attachTo: document.body })
    await w.find('[data-testid="invoice-website"]').trigger('click')
    await settle()
    expect(uiState.toast).toBeNull()
  })
})
