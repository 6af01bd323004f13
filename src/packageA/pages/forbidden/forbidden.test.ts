import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, reLaunch, registerRoutes } from '@/platform/router'
import { settle } from '@/testing/settle'

vi.mock('vant/es/icon/style', () => ({}))
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/platform/http', async (actual) => ({ ...(await actual<typeof import('@/platform/http')>()), ...http }))

const ROUTE = 'packageA/pages/forbidden/forbidden'
registerRoutes([{ path: ROUTE, load: () => import('./forbidden.vue') }], ROUTE)
const stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })

describe('access-refused page', () => {
  it('tells the user in both languages, offers no way back and asks the server nothing', async () => {
    await reLaunch('/' + ROUTE)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    expect(stack.find('.custom-nav__title').text()).toBe('温馨提示')
    expect(stack.find('[data-testid="nav-back"]').exists()).toBe(false)
    expect(stack.find('img').attributes('src')).toMatch(/\/img\/forbidden\.png$/)
    const text = stack.text()
    expect(text).toContain('当前暂时无法访问')
    expect(text).toContain(
      '您应在中国内地使用服务，您通过墨澜鉴获取的任何数据信息，仅应当在中国内地存储及/或使用，不得使用中国内地之外的IP登录或访问，不得将通过墨澜鉴获得的数据信息传输至中国内地之外，或以任何方式允许任何中国内地之外的机构、组织或者个人对上述数据进行查询和访问。',
    )
    expect(text).toContain(
      'You should use the services in Chinese Mainland. Any data and information you obtain through Orvandi should only be stored and/or used in Chinese Mainland. You must not use IP addresses outside Chinese Mainland to log in or access. You must not transmit the data obtained through Orvandi to outside Chinese Mainland, or allow any institution, organisation or individual outside Chinese Mainland to query and access the above data in any way.',
    )
    expect(stack.findAll('button')).toHaveLength(0)
    expect(http.request).not.toHaveBeenCalled()
  })
})
