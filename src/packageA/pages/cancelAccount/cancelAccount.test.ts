/*
 * Drives the account cancellation page through a real page stack, from choosing a reason, over
 * accepting the consequences, to the code check and the final request. The helpers build on each
 * other: toContinue runs toStep3, which runs toStep2, so a test can begin at the step it is about.
 * Assertions read the topmost page's DOM, the recorded analytics calls, uiState for toast and
 * overlay, and the session. The setup saves the session before the page opens, because the page
 * works with the number and user id stored there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession, userSession } from '@/foundation/session'
import { getCurrentPages, registerRoutes } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { cancelReasons } from '@/account/settings/cancelReasons'
import { byText, dummyPage, field, flush, later, mountStack, openPage, routes, shows, tap, topPage, type } from '@/testing/accountPages'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
// With the captcha component replaced, tapping "获取验证码" reaches sendMsg without a puzzle to solve.
vi.mock('@/account/CaptchaWrapper.vue', () => import('@/testing/solvedCaptcha'))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ sendMsg: vi.fn(), modifyCodeCheck: vi.fn(), cancelAccount: vi.fn() }),
)

const PAGE = '/packageA/pages/cancelAccount/cancelAccount'
registerRoutes(
  [
    { path: 'packageA/pages/cancelAccount/cancelAccount', load: () => import('./cancelAccount.vue') },
    { path: 'packageA/pages/accountSettings/accountSettings', load: dummyPage('account') },
    { path: 'pages/index/index', load: dummyPage('home') },
    { path: 'pages/webview2/webview2', load: dummyPage('webview2') },
    { path: 'packageA/pages/protocol/protocol', load: dummyPage('protocol') },
  ],
  'pages/index/index',
)

let stack: VueWrapper
let track: { mock: { calls: unknown[][] } }
const events = (name: string) => track.mock.calls.filter((c) => c[0] === name).map((c) => c[1])
const step = () => [1, 2, 3].find((n) => topPage().querySelector(`[data-testid="cancel-step-${n}"]`))
/**
 * Position of the checked reason in the list, or -1 when none is checked; "使用其他产品" is 2 and "其他原因"
 * is 5.
 */
const chosen = () => [...topPage().querySelectorAll('.reason-list__item')].findIndex((el) => el.getAttribute('aria-checked') === 'true')
const tipsShown = () => !!topPage().querySelector('[data-testid="tips-pop"]')
const policyShown = () => !!topPage().querySelector('[data-testid="policy-dialog"]')
const continueShown = () => !!topPage().querySelector('[data-testid="continue-pop"]')
const textarea = () => topPage().querySelector<HTMLTextAreaElement>('textarea')!
const pick = (label: string) => tap(label, '.reason-list__item span')
const toast = () => uiState.toast?.title

/**
 * The tips open for the first fixed reason of a visit and not for "其他原因", so they are closed only
 * if they are there.
 */
async function toStep2(label = '使用其他产品') {
  await pick(label)
  if (tipsShown()) await tap('我知道了', 'button')
  await tap('下一步', 'button')
}
/**
 * The box is left unticked, so "确认" opens the policy dialog first, and agreeing there both ticks
 * the box and moves on.
 */
async function toStep3() {
  await toStep2()
  await tap('确认', 'button')
  await tap('同意并注销', 'button')
}
/**
 * Ends at the last question before the requests, provided the code and the stored number pass
 * their checks; otherwise the page stays on step 3 with a toast.
 */
async function toContinue(code = '123456') {
  await toStep3()
  await type(field('输入验证码'), code)
  await tap('下一步', 'button')
}

beforeEach(async () => {
  // Clears the recorded calls but keeps answers given to the mocks, so a test that reaches a
  // request sets the answer it counts on.
  vi.clearAllMocks()
  uiState.toast = null
  uiState.loading = null
  track = vi.spyOn(analytics, 'track')
  saveSession({ access_token: 'tok', id: 100001, mobile: '13800000001', userName: '林知远' })
  stack = mountStack()
  await openPage(PAGE, '/packageA/pages/accountSettings/accountSettings')
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('step 1: the reason', () => {
  it('tracks the page once it is mounted, and starts with nothing chosen', () => {
    expect(events('page_cancel_reason')).toEqual([{ page_name: 'page_cancel_reason' }])
    expect(step()).toBe(1)
    expect(chosen()).toBe(-1)
  })

  it('offers the tips once: a fixed reason opens it, later ones do not', async () => {
    await pick('更换手机号')
    expect(tipsShown()).toBe(true)
    await tap('我知道了', 'button')
    expect(tipsShown()).toBe(false)
    await pick('该手机号已废弃')
    expect(tipsShown()).toBe(false)
  })

  // Neither choosing "其他原因" nor typing its text uses up the one offer of the tips; the first fixed
  // reason still opens them.
  it('"其他原因" first does not open the tips until a fixed reason is chosen', async () => {
    await pick('其他原因')
    expect(tipsShown()).toBe(false)
    await type(textarea(), '太贵')
    expect(tipsShown()).toBe(false)
    await pick('信息查询遇到困难')
    expect(tipsShown()).toBe(true)
  })

  it('"联系客服" closes the tips and opens customer service with the user id', async () => {
    await pick('更换手机号')
    await tap('联系客服', 'button')
    expect(tipsShown()).toBe(false)
    expect(routes().at(-1)).toBe('pages/webview2/webview2')
    const pages = getCurrentPages()
    // The target address travels encoded inside the page's path, so it is decoded before the
    // search. The & after the id makes sure that the id ends there.
    expect(decodeURIComponent(pages[pages.length - 1].fullPath)).toContain('/customerService?userId=100001&')
  })

  it('typing switches to "其他原因"; a fixed reason afterwards empties the text', async () => {
    await pick('更换手机号')
    await tap('我知道了', 'button')
    // Five characters are typed, hence 5/500 below; typing alone moves the choice from the fixed
    // reason to index 5.
    await type(textarea(), '换了新号码')
    expect(chosen()).toBe(5)
    expect(topPage().querySelector('[data-testid="other-count"]')?.textContent).toBe('5/500')
    await pick('使用其他产品')
    expect(chosen()).toBe(2)
    expect(textarea().value).toBe('')
    expect(textarea().maxLength).toBe(500)
  })

  // The second entry is a function because it has to run inside the test, once the page is open.
  // Three blanks count as no text, so the text is judged without its surrounding blanks.
  it.each([
    ['nothing chosen', async () => undefined, '请选择注销原因'],
    ['"其他原因" without text', async () => pick('其他原因'), '请输入其他原因'],
    [
      '"其他原因" with blanks only',
      async () => {
        await pick('其他原因')
        await type(textarea(), '   ')
      },
      '请输入其他原因',
    ],
  ])('"下一步" with %s stays and toasts', async (_, act, message) => {
    await act()
    await tap('下一步', 'button')
    expect(toast()).toBe(message)
    expect(step()).toBe(1)
  })

  it('"下一步" moves on and tracks the reason with the time', async () => {
    await pick('其他原因')
    await type(textarea(), '不再需要')
    await tap('下一步', 'button')
    expect(step()).toBe(2)
    const [e] = events('click_cancel_reason_option') as Record<string, string>[]
    expect(e).toMatchObject({ cancel_reason: '其他原因', other_cancel_reason: '不再需要', page_name: 'page_cancel_reason' })
    expect(e.cancel_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('step 2: the consequences', () => {
  it('"返回" keeps the chosen reason and text', async () => {
    await pick('其他原因')
    await type(textarea(), '不再需要')
    await tap('下一步', 'button')
    await tap('返回', 'button')
    expect(step()).toBe(1)
    expect(chosen()).toBe(5)
    expect(textarea().value).toBe('不再需要')
  })

  it('"确认" unticked opens the policy dialog; "同意并注销" ticks and moves on', async () => {
    await toStep2()
    await tap('确认', 'button')
    expect(policyShown()).toBe(true)
    expect(step()).toBe(2)
    await tap('同意并注销', 'button')
    expect(policyShown()).toBe(false)
    expect(step()).toBe(3)
    expect(events('click_cancel_letter_option')).toEqual([{ auth_status: '1', page_name: 'page_cancel_claim' }])
    // Two confirm events for one passage: one for the "确认" that opened the dialog and one for
    // agreeing in it, while the letter event is sent once, for the tick.
    expect(events('click_cancel_claim_confirm')).toHaveLength(2)
  })

  it('"不同意，仅浏览" closes and stays', async () => {
    await toStep2()
    await tap('确认', 'button')
    await tap('不同意，仅浏览', 'button')
    expect(policyShown()).toBe(false)
    expect(step()).toBe(2)
  })

  // Three clicks give on, off, on, reported as 1, 0, 1. The box ends ticked, so a single "确认" goes
  // to step 3 without the policy dialog.
  it('the check box reports every change and lets "确认" through', async () => {
    await toStep2()
    const box = topPage().querySelector<HTMLElement>('[data-testid="checkbox"]')!
    box.click()
    await flush()
    box.click()
    await flush()
    box.click()
    await flush()
    expect(events('click_cancel_letter_option').map((p: unknown) => (p as { auth_status: string }).auth_status)).toEqual(['1', '0', '1'])
    await tap('确认', 'button')
    expect(step()).toBe(3)
  })

  it('the notice links open the cancellation notice', async () => {
    await toStep2()
    await tap('《注销须知》')
    expect(routes().at(-1)).toBe('packageA/pages/protocol/protocol')
  })
})

describe('step 3: the code and the cancellation', () => {
  it('shows the stored number in full and asks for a LEGAL_CODE code for it', async () => {
    vi.mocked(api.sendMsg).mockResolvedValue({ code: 200, message: '', data: null })
    await toStep3()
    expect(field('输入手机号').value).toBe('13800000001')
    expect(field('输入手机号').disabled).toBe(true)
    await tap('获取验证码', 'button')
    expect(api.sendMsg).toHaveBeenCalledWith(expect.objectContaining({ codeType: 'LEGAL_CODE', mobile: '13800000001' }))
    expect(byText('59S后获取', 'button')).toHaveLength(1)
  })

  it.each([
    ['no code', ''],
    ['a short code', '12345'],
  ])('"下一步" with %s toasts and opens nothing', async (_, code) => {
    await toStep3()
    await type(field('输入验证码'), code)
    await tap('下一步', 'button')
    expect(toast()).toBe('请输入正确的验证码')
    expect(continueShown()).toBe(false)
  })

  it('a stored number gone bad stops at the number check', async () => {
    // The setup has already opened a page with the good number, so the page is opened again after
    // the session changed. The code 123456 has its six digits, which leaves the number of seven
    // digits as the reason to stop.
    saveSession({ access_token: 'tok', id: 1, mobile: '1380000' })
    await openPage(PAGE, '/packageA/pages/accountSettings/accountSettings')
    await toContinue()
    expect(toast()).toBe('请输入正确的手机号')
    expect(continueShown()).toBe(false)
  })

  it('"取消注销" closes without a request', async () => {
    await toContinue()
    expect(continueShown()).toBe(true)
    await tap('取消注销', 'button')
    expect(continueShown()).toBe(false)
    expect(api.modifyCodeCheck).not.toHaveBeenCalled()
  })

  // A fixed reason is sent as its own label; for "其他原因" the typed text takes the label's place.
  // The steps are spelled out because toContinue goes through the default reason.
  it.each([
    ['a fixed reason sends its label', '数据不准确/更新不及时', '', '数据不准确/更新不及时'],
    ['"其他原因" sends the text', '其他原因', '公司已注销', '公司已注销'],
  ])('%s; success empties the whole session and relaunches home', async (_, label, text, reason) => {
    vi.mocked(api.modifyCodeCheck).mockResolvedValue({ code: 200, message: '', data: null })
    vi.mocked(api.cancelAccount).mockResolvedValue({ code: 200, message: '', data: null })
    await pick(label)
    if (tipsShown()) await tap('我知道了', 'button')
    if (text) await type(textarea(), text)
    await tap('下一步', 'button')
    await tap('确认', 'button')
    await tap('同意并注销', 'button')
    await type(field('输入验证码'), '654321')
    await tap('下一步', 'button')
    await tap('继续注销', 'button')
    expect(api.modifyCodeCheck).toHaveBeenCalledWith({ code: '654321', mobile: '13800000001', smsType: 'LEGAL_CODE' })
    expect(api.cancelAccount).toHaveBeenCalledWith({ reason })
    // The spread copies the session into a plain object for the comparison. Memory and storage are
    // checked separately, as emptying one does not prove that the other was emptied.
    expect({ ...userSession }).toEqual({})
    expect(localStorage.getItem('__zuv_user_info__')).toBe('{}')
    expect(uiState.loading).toBeNull()
    expect(shows('注销成功')).toBe(true)
    await tap('知道了', 'button')
    // A relaunch leaves home as the single page, so there is no way back to the cancelled
    // account's pages.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused check stops before the cancellation; the user stays on step 3', async () => {
    vi.mocked(api.modifyCodeCheck).mockResolvedValue({ code: 400, message: '验证码错误或已失效', data: null })
    await toContinue()
    await tap('继续注销', 'button')
    expect(api.cancelAccount).not.toHaveBeenCalled()
    expect(step()).toBe(3)
    expect(userSession.access_token).toBe('tok')
    expect(uiState.loading).toBeNull()
  })

  it('a refused cancellation keeps the session', async () => {
    // The check passes here, so the refusal comes from the second request; the session may be
    // emptied only once that one has succeeded.
    vi.mocked(api.modifyCodeCheck).mockResolvedValue({ code: 200, message: '', data: null })
    vi.mocked(api.cancelAccount).mockResolvedValue({ code: 400, message: '请先完成安全验证', data: null })
    await toContinue()
    await tap('继续注销', 'button')
    expect(userSession.access_token).toBe('tok')
    expect(shows('注销成功')).toBe(false)
    expect(step()).toBe(3)
  })

  it.each([
    ['the check', 'modifyCodeCheck', '验证失败，请稍后重试'],
    ['the cancellation', 'cancelAccount', '注销失败，请稍后重试'],
  ] as const)('%s without an answer record toasts its own text', async (_, failing, message) => {
    vi.mocked(api.modifyCodeCheck).mockResolvedValue({ code: 200, message: '', data: null })
    vi.mocked(api.cancelAccount).mockResolvedValue({ code: 200, message: '', data: null })
    // Set after the two good answers, this replaces the one under test with a bare string. It
    // holds no message to show, so the page falls back on its own text for that request.
    vi.mocked(api[failing]).mockResolvedValue('<html>bad gateway</html>' as never)
    await toContinue()
    await tap('继续注销', 'button')
    expect(toast()).toBe(message)
    expect(uiState.loading).toBeNull()
    expect(userSession.access_token).toBe('tok')
  })

  it('the overlay shows while the check is under way', async () => {
    // Keeps the request open until the test resolves it, so the overlay can be seen in between.
    const answer = later<never>()
    vi.mocked(api.modifyCodeCheck).mockReturnValue(answer.promise)
    await toContinue()
    await tap('继续注销', 'button')
    expect(uiState.loading?.title).toBe('加载中')
    answer.resolve({ code: 400, message: 'x', data: null } as never)
    await flush()
    expect(uiState.loading).toBeNull()
  })
})

it('a later visit starts afresh at step 1 and may offer the tips again', async () => {
  await pick('更换手机号')
  await tap('我知道了', 'button')
  await tap('下一步', 'button')
  // The first visit is left at step 2 with a reason chosen and the tips used up, so state carried
  // over from it would show here.
  await openPage(PAGE, '/packageA/pages/accountSettings/accountSettings')
  expect(step()).toBe(1)
  expect(chosen()).toBe(-1)
  await pick(cancelReasons[0])
  expect(tipsShown()).toBe(true)
})
