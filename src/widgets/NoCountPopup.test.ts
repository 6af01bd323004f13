/*
 * Drives the sheet through the shared noCountSheet flag and checks that popup and flag stay in
 * step both ways. Setting the flag opens the popup, before or after mounting; closing the popup or
 * unmounting it clears the flag. Because the flag outlives a component, it is reset before each
 * test and the page body is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { noCountSheet } from '@/foundation/sheets'
import NoCountPopup from './NoCountPopup.vue'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/popup/style', () => ({}))

const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="no-count-popup"]')
/**
 * A closed popup has two forms: not in the page at all, or present with display none. Both count
 * as not open.
 */
const isOpen = () => {
  const popup = sheet()?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

let wrapper: VueWrapper | undefined

async function mountSheet() {
  wrapper = mount(NoCountPopup, { attachTo: document.body })
  await settle()
  return wrapper
}

beforeEach(() => {
  resetSharedState()
})
afterEach(() => {
  wrapper?.unmount()
  // Forgetting the wrapper keeps a later cleanup from unmounting the same component twice.
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('NoCountPopup', () => {
  it('shows at once when mounted while the flag is already set', async () => {
    noCountSheet.open()
    await mountSheet()
    expect(isOpen()).toBe(true)
    expect(sheet()!.textContent).toContain('次数耗尽')
    expect(sheet()!.textContent).toContain('已超出权益查看次数')
  })

  it('opens when the flag is set after mounting', async () => {
    await mountSheet()
    expect(isOpen()).toBe(false)
    noCountSheet.open()
    await settle()
    expect(isOpen()).toBe(true)
  })

  it.each([
    ['the button', () => sheet()!.querySelector<HTMLElement>('[data-testid="no-count-close"]')!.click()],
    ['a mask tap', () => document.body.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('%s clears the flag and reports the close', async (_, tap) => {
    noCountSheet.open()
    const w = await mountSheet()
    tap()
    await settle()
    expect(noCountSheet.visible.value).toBe(false)
    expect(w.emitted('clickClose')).toHaveLength(1)
  })

  it('clears the flag when its page goes away, so a later page opens it afresh', async () => {
    noCountSheet.open()
    const w = await mountSheet()
    w.unmount()
    wrapper = undefined
    expect(noCountSheet.visible.value).toBe(false)
    await mountSheet()
    // A flag left set would show the sheet at once on this second mount.
    expect(isOpen()).toBe(false)
    noCountSheet.open()
    await settle()
    expect(isOpen()).toBe(true)
  })
})
