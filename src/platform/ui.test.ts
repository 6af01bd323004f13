/*
 * Drives toasts, the loading overlay and modals through their functions and checks the shared
 * uiState, and in some tests what a mounted UiHost draws from it. The state lives at module level,
 * so it is emptied before each test. Fake timers let toast durations pass without waiting, while
 * modal answers arrive through promises and need only microtasks.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/testing/settle'
import UiHost from './components/UiHost.vue'
import {
  answerModal,
  DEFAULT_TOAST_DURATION,
  hideLoading,
  hideToast,
  showLoading,
  showModal,
  showToast,
  uiState,
  type ModalResult,
} from './ui'

/** Whether a promise has settled, read after the microtasks queued so far have run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  // The flag flips in a promise callback, so the loop yields ten microtask turns before reading
  // it. No timer is involved, which keeps this working under fake timers.
  let done = false
  void p.finally(() => (done = true))
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return done
}

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  hideLoading()
  // Empties the array in place, since uiState keeps the same list. Promises of modals dropped this
  // way stay pending.
  uiState.modals.splice(0)
})

afterEach(() => {
  host?.unmount()
  // Cleared so that a later test that mounts nothing does not unmount the old host again.
  host = undefined
  vi.useRealTimers()
})

describe('toast', () => {
  it('shows a text toast that goes by itself after the default time', () => {
    showToast('已复制')
    expect(uiState.toast).toMatchObject({ title: '已复制', icon: 'none', mask: false })
    // With the default of 1500 ms, the toast must still be there at 1499 and be gone at 1500.
    vi.advanceTimersByTime(DEFAULT_TOAST_DURATION - 1)
    expect(uiState.toast?.title).toBe('已复制')
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  it('keeps its own duration, icon and mask', () => {
    showToast({ title: '成功', icon: 'success', duration: 3000, mask: true })
    expect(uiState.toast).toMatchObject({ icon: 'success', mask: true })
    vi.advanceTimersByTime(2999)
    expect(uiState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  it('a newer toast replaces the shown one and is not cut short by the older one’s timer', () => {
    showToast({ title: 'first', duration: 1000 })
    vi.advanceTimersByTime(500)
    showToast({ title: 'second', duration: 1500 })
    // This reaches 1100 ms, past the first toast's end at 1000. The second one ends at 500 + 1500
    // = 2000, which the later step of 900 reaches exactly.
    vi.advanceTimersByTime(600)
    expect(uiState.toast?.title).toBe('second')
    vi.advanceTimersByTime(900)
    expect(uiState.toast).toBeNull()
  })

  it('hideToast takes it away at once and leaves no timer behind', () => {
    showToast('x')
    hideToast()
    expect(uiState.toast).toBeNull()
    // An empty title would not show a leftover timer, so the pending timers are counted directly.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('replaces a loading overlay', () => {
    showLoading()
    showToast('网络错误')
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.title).toBe('网络错误')
  })
})

describe('loading', () => {
  it('shows "加载中" with a mask by default and stays until hidden, however long that takes', () => {
    showLoading()
    expect(uiState.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(600000)
    expect(uiState.loading).not.toBeNull()
    hideLoading()
    expect(uiState.loading).toBeNull()
  })

  it('takes its own title and mask, and replaces a toast whose timer then does nothing', () => {
    showToast({ title: 't', duration: 100 })
    showLoading({ title: '登录中', mask: false })
    expect(uiState.toast).toBeNull()
    expect(uiState.loading).toEqual({ title: '登录中', mask: false })
    // The toast's timer was due at 100 ms; showLoading cancels it through hideToast, and the
    // overlay must outlast that moment.
    vi.advanceTimersByTime(100)
    expect(uiState.loading).toEqual({ title: '登录中', mask: false })
  })

  it('is drawn while shown and gone from the page once hidden', async () => {
    host = mount(UiHost)
    showLoading({ title: '支付中' })
    await settle()
    expect(host.get('[data-testid="loading"]').text()).toBe('支付中')
    expect(host.get('[data-testid="loading"]').classes()).toContain('ui-mask')
    hideLoading()
    await settle()
    expect(host.find('[data-testid="loading"]').exists()).toBe(false)
  })
})

describe('modal', () => {
  it('has the system defaults', () => {
    void showModal({})
    expect(uiState.modals[0]).toMatchObject({
      title: '',
      content: '',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: '#00B1A9',
    })
  })

  it.each<[string, boolean, ModalResult]>([
    ['confirm', true, { confirm: true, cancel: false }],
    ['cancel', false, { confirm: false, cancel: true }],
  ])('resolves on %s and closes', async (_, confirm, result) => {
    const answer = showModal({ title: 't' })
    // Opening a modal must leave its promise pending until answerModal is called with its index.
    expect(await settled(answer)).toBe(false)
    answerModal(0, confirm)
    await expect(answer).resolves.toEqual(result)
    expect(uiState.modals).toHaveLength(0)
  })

  it('answers stacked modals each for itself; a tap on no modal does nothing', async () => {
    const first = showModal({ title: 'first' })
    const second = showModal({ title: 'second' })
    // No modal has index 5, so the call returns before touching the list or resolving a promise.
    answerModal(5, true)
    expect(uiState.modals).toHaveLength(2)
    // Indexes are positions in the list: removing the second modal leaves the first at index 0,
    // where the last answer finds it.
    answerModal(1, false)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(await settled(first)).toBe(false)
    expect(uiState.modals.map((m) => m.title)).toEqual(['first'])
    answerModal(0, true)
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('draws its texts and buttons, and a tap on a button answers it', async () => {
    host = mount(UiHost)
    const kept = showModal({ title: '提示', content: '确认退出？', confirmText: '退出', cancelText: '再想想', confirmColor: '#f00' })
    const single = showModal({ content: '已提交', showCancel: false })
    await settle()
    const [a, b] = host.findAll('[data-testid="modal"]')
    expect(a.text()).toContain('提示')
    expect(a.text()).toContain('确认退出？')
    expect(a.findAll('button').map((x) => x.text())).toEqual(['再想想', '退出'])
    expect(a.findAll('button')[1].attributes('style')).toContain('color: #f00')
    // The second modal was given no title, so its title is the empty default and no title element
    // is drawn.
    expect(b.find('.ui-modal__title').exists()).toBe(false)
    expect(b.findAll('button').map((x) => x.text())).toEqual(['确定'])
    // Its only button is the confirm one, as showCancel is false; the tap removes index 1 and
    // leaves the other modal in place.
    await b.get('button').trigger('click')
    await expect(single).resolves.toEqual({ confirm: true, cancel: false })
    // The selector takes the first button of the remaining modal, which is the cancel one, hence
    // the cancel result.
    await host.get('[data-testid="modal"] button').trigger('click')
    await expect(kept).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(host.findAll('[data-testid="modal"]')).toHaveLength(0)
  })
})
