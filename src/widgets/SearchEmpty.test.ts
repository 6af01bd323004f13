import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import SearchEmpty from './SearchEmpty.vue'
import SearchGuideLogin from './SearchGuideLogin.vue'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
})

describe('SearchEmpty', () => {
  it('the list form shows its picture, size, gap and text', () => {
    const w = mount(SearchEmpty, {
      props: { type: 'list', text: '暂无监控企业', src: 'https://cdn.example/e.png', iconWidth: 80, gap: 10 },
    })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('https://cdn.example/e.png')
    expect((img.element as HTMLElement).style.width).toBe('80px')
    expect((w.find('.search-empty__text').element as HTMLElement).style.marginTop).toBe('10px')
    expect(w.text()).toBe('暂无监控企业')
    expect(w.find('button').exists()).toBe(false)
  })

  it('the list form defaults to the empty icon of the app asset base', () => {
    const w = mount(SearchEmpty, { props: { type: 'list' } })
    expect(w.find('img').attributes('src')).toBe(settings.appAssetBase + '/img/empty-icon.png')
    expect(w.text()).toBe('没有相关数据')
  })

  it('the search form ignores text and src, and its button goes back one page', async () => {
    const w = mount(SearchEmpty, { props: { text: '别的文字', src: 'https://cdn.example/x.png' } })
    expect(w.text()).toContain('没有相关数据')
    expect(w.text()).toContain('试试换个关键词并重新搜索吧')
    expect(w.text()).not.toContain('别的文字')
    expect(w.find('img').attributes('src')).toBe(settings.appImageBase + '/img/empty-icon.png')
    await w.find('button').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('SearchGuideLogin', () => {
  it('invites to log in and pushes the login page without a redirect', async () => {
    const w = mount(SearchGuideLogin)
    expect(w.text()).toContain('查看更多信息请登录')
    await w.find('button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
  })
})
