import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { purchaseSheet } from '@/foundation/sheets'
import { paymentEnabled } from '@/foundation/state/quota'
import type { ListStatus } from '@/foundation/paging'
import { navigateTo } from '@/platform/router'
import { uiState } from '@/platform/ui'
import LoadMore from './LoadMore.vue'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  resetSharedState()
  uiState.toast = null
})

type Effect = 'clickMore' | 'login' | 'quota' | 'nothing'

describe('LoadMore', () => {
  it.each<[ListStatus, string, string, Effect]>([
    ['pending', '加载中', '加载中', 'nothing'],
    ['hasMore', '点击加载更多', '点击加载更多', 'clickMore'],
    ['noMore', '没有更多了', '没有更多了', 'nothing'],
    ['error', '查询失败', '查询失败', 'nothing'],
    ['empty', '没有相关数据', '没有相关数据', 'nothing'],
    ['needLogin', '请登录后再试', '请登录后再试', 'login'],
    ['needVip', '请购买会员后再试', '暂无数据', 'quota'],
    ['noCount', '已超出会员权益查看次数', '暂无数据', 'nothing'],
  ])('%s reads %j (payments off: %j); a tap: %s', async (status, text, textOff, effect) => {
    paymentEnabled.value = true
    const w = mount(LoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    await w.find('.load-more__text').trigger('click')
    expect(w.emitted('clickMore')?.length ?? 0).toBe(effect === 'clickMore' ? 1 : 0)
    if (effect === 'login') expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
    else expect(navigateTo).not.toHaveBeenCalled()
    expect(purchaseSheet.visible.value).toBe(effect === 'quota')

    paymentEnabled.value = false
    expect(mount(LoadMore, { props: { status } }).text()).toBe(textOff)
  })

  it.each<[ListStatus | '' | undefined]>([['none'], [''], [undefined]])('status %j shows no footer', (status) => {
    expect(mount(LoadMore, { props: { status } }).find('[data-testid="load-more"]').exists()).toBe(false)
  })

  it('keeps the texts it was created with when payments are switched on later', async () => {
    paymentEnabled.value = false
    const w = mount(LoadMore, { props: { status: 'needVip' } })
    paymentEnabled.value = true
    await w.setProps({ status: 'noCount' })
    expect(w.text()).toBe('暂无数据')
  })

  it('with payments off, a tap on "needVip" toasts instead of opening the purchase sheet', async () => {
    paymentEnabled.value = false
    const w = mount(LoadMore, { props: { status: 'needVip' } })
    await w.find('.load-more__text').trigger('click')
    expect(uiState.toast?.title).toBe('暂无数据，查询失败')
    expect(purchaseSheet.visible.value).toBe(false)
  })
})
