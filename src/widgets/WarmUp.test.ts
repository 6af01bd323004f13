/*
 * Mounts WarmUp with a clickable card in its slot and checks that the card lands outside the mount
 * host, cannot be tapped, and is gone after 250 ms of fake time. Fake timers go in before each
 * mount, so that a wait started while mounting is under the test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '@/testing/settle'
import WarmUp from './WarmUp.vue'

const tapped = vi.fn()
const Card = defineComponent({ setup: () => () => h('button', { 'data-testid': 'card', onClick: tapped }, '卡片') })

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('WarmUp', () => {
  it('draws its content outside the page, hidden from readers and taps, and drops it after one frame', async () => {
    vi.useFakeTimers()
    const host = document.createElement('main')
    document.body.append(host)
    const wrapper = mount(WarmUp, { slots: { default: () => h(Card) }, attrs: { style: { '--gap': '4px' } }, attachTo: host })
    await settle()

    const card = document.querySelector<HTMLElement>('[data-testid="card"]')!
    const box = card.closest<HTMLElement>('[data-testid="warm-up"]')!
    expect(host.contains(card)).toBe(false)
    expect(box.getAttribute('aria-hidden')).toBe('true')
    // The caller's style goes on the box, for the content to inherit.
    expect(box.style.getPropertyValue('--gap')).toBe('4px')
    // A scripted click() reaches its target whatever CSS pointer-events says, so the zero calls
    // expected below mean the event itself is kept from the handler.
    card.click()

    // Past the next frame (or the longest a hidden page waits for one).
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(document.querySelector('[data-testid="warm-up"]')).toBeNull()
    expect(tapped).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('leaves nothing behind when its page goes before the frame', async () => {
    vi.useFakeTimers()
    const wrapper = mount(WarmUp, { slots: { default: () => h(Card) }, attachTo: document.body })
    await settle()
    // Unmounting first leaves the frame wait pending; advancing the clock afterwards shows that a
    // late callback brings nothing back.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(250)
    expect(document.querySelector('[data-testid="card"]')).toBeNull()
  })
})
