/*
 * Drives CommonModal through a host component that owns both of its models, then checks the host's
 * refs, the recorded events and the rendered DOM. Lookups start at document.body, so they work
 * wherever the popup is placed. A test changes a ref or clicks an element, awaits settle(), and
 * only then asserts. Each test stores its wrapper in a shared variable, which the afterEach hook
 * uses for cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import CommonModal from './CommonModal.vue'
import { settle } from '@/testing/settle'

// Vitest hoists this call above the imports, so the empty module is already in place when
// CommonModal is loaded.
vi.mock('vant/es/popup/style', () => ({}))

const dialog = () => document.body.querySelector<HTMLElement>('[data-testid="common-modal"]')
const overlay = () => document.body.querySelector<HTMLElement>('.van-overlay')

/** A caller that binds both models, as the pages do. */
function host(props: Record<string, unknown> = {}, onConfirm?: (open: { value: boolean }) => void) {
  const open = ref(false)
  // Starts undefined, not false, so a later true or false can only have been written by the modal.
  const scrollable = ref<boolean | undefined>(undefined)
  const events: string[] = []
  // The render function reads both refs, so an update emitted by the modal comes back to it as a
  // new prop. The models and handlers follow the spread and therefore win over keys of the same
  // name in props.
  const Host = defineComponent({
    setup: () => () =>
      h(CommonModal, {
        ...props,
        modelValue: open.value,
        'onUpdate:modelValue': (v: boolean) => (open.value = v),
        scrollable: scrollable.value,
        'onUpdate:scrollable': (v: boolean) => (scrollable.value = v),
        onCancel: () => events.push('cancel'),
        onConfirm: () => {
          // Recorded before the callback runs, so the event is listed even when the callback
          // closes the dialog.
          events.push('confirm')
          onConfirm?.(open)
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open, scrollable, events }
}

let mounted: VueWrapper | undefined
afterEach(() => {
  // Unmount first, while Vue's nodes are still in the document; clearing the body then removes
  // leftover containers. Resetting the variable keeps a test that fails before mounting from
  // unmounting the old wrapper twice.
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

describe('CommonModal', () => {
  it('writes scrollable true once when created closed, and false while open', async () => {
    const m = host()
    mounted = m.wrapper
    await settle()
    expect(m.scrollable.value).toBe(true)
    expect(dialog()).toBeNull()
    m.open.value = true
    await settle()
    expect(dialog()).not.toBeNull()
    expect(m.scrollable.value).toBe(false)
    // above every other layer of the page, its backdrop included
    expect(dialog()!.closest<HTMLElement>('.van-popup')!.style.zIndex).toBe('9999')
    expect(Number(overlay()!.style.zIndex)).toBeGreaterThanOrEqual(9999)
  })

  it.each(['modal-cancel', 'modal-confirm'])('a tap on %s only reports; the dialog stays open', async (button) => {
    const m = host()
    mounted = m.wrapper
    m.open.value = true
    await settle()
    dialog()!.querySelector<HTMLElement>(`[data-testid="${button}"]`)!.click()
    await settle()
    // Comparing the whole array also rules out a repeated event or one from the other button.
    expect(m.events).toEqual([button === 'modal-cancel' ? 'cancel' : 'confirm'])
    // The host would store any close request from the modal, so true here means that none was
    // emitted.
    expect(m.open.value).toBe(true)
    expect(dialog()).not.toBeNull()
  })

  it('closes when the caller clears the model in its handler', async () => {
    const m = host({}, (open) => (open.value = false))
    mounted = m.wrapper
    m.open.value = true
    await settle()
    dialog()!.querySelector<HTMLElement>('[data-testid="modal-confirm"]')!.click()
    await settle()
    expect(m.open.value).toBe(false)
    expect(m.scrollable.value).toBe(true)
  })

  it.each([
    [true, false],
    [false, true],
  ])('a backdrop tap with maskClick %s leaves the model %s', async (maskClick, stillOpen) => {
    const m = host({ maskClick })
    mounted = m.wrapper
    m.open.value = true
    await settle()
    overlay()!.click()
    await settle()
    expect(m.open.value).toBe(stillOpen)
  })

  it('without either button it has no button row; an empty title keeps its place', async () => {
    const m = host({ showCancel: false, showConfirm: false, title: '' })
    mounted = m.wrapper
    m.open.value = true
    await settle()
    expect(dialog()!.querySelector('.common-modal__buttons')).toBeNull()
    // An empty title still renders its element, whereas showTitle false removes it, as the slot
    // test below checks.
    expect(dialog()!.querySelector('.common-modal__title')).not.toBeNull()
  })

  it('shows the slot in place of content, and the texts it is given', async () => {
    const open = ref(true)
    // Mounted without host(), which passes no slots. No update handler is bound, so the model
    // stays true throughout.
    mounted = mount(
      defineComponent({
        setup: () => () =>
          h(CommonModal, { modelValue: open.value, showTitle: false, confirmText: '知道了', showCancel: false }, () =>
            h('p', { class: 'body' }, '正文'),
          ),
      }),
      { attachTo: document.body },
    )
    await settle()
    expect(dialog()!.querySelector('.body')?.textContent).toBe('正文')
    // This test never passes the phrase, so it could only come from the modal's own text, which
    // the slot must displace.
    expect(dialog()!.textContent).not.toContain('解除微信账号后')
    expect(dialog()!.querySelector('.common-modal__title')).toBeNull()
    expect(dialog()!.querySelector('[data-testid="modal-confirm"]')!.textContent!.trim()).toBe('知道了')
    expect(dialog()!.querySelector('[data-testid="modal-cancel"]')).toBeNull()
  })

  it('a footer slot replaces the whole button row; a title slot replaces the title text', async () => {
    mounted = mount(
      defineComponent({
        setup: () => () =>
          h(
            CommonModal,
            { modelValue: true, title: '不显示' },
            {
              title: () => h('b', { class: 'own-title' }, '自己的标题'),
              default: () => '正文',
              footer: () => h('button', { class: 'own-button' }, '我知道了'),
            },
          ),
      }),
      { attachTo: document.body },
    )
    await settle()
    expect(dialog()!.querySelector('.common-modal__title .own-title')?.textContent).toBe('自己的标题')
    expect(dialog()!.textContent).not.toContain('不显示')
    expect(dialog()!.querySelector('.own-button')).not.toBeNull()
    // Neither button was switched off here, so the row is missing because of the footer slot
    // alone.
    expect(dialog()!.querySelector('.common-modal__buttons')).toBeNull()
  })
})
