// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, inflateSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiOperations } from './apiPaths.ts'
import { startDemoServer, type DemoServer } from './server.ts'
import { isHashedAsset } from './staticSite.ts'
import { call, loginAs } from './testServer.ts'

/**
 * One server is shared by the tests below and is set in beforeAll, so it can be read inside tests
 * and hooks but not in the rows of an it.each, which are built earlier.
 */
let server: DemoServer
let root: string
/**
 * About 50 kB of very repetitive text, so that compression has a large, certain effect to measure.
 */
const bigScript = 'export const rows = [' + Array.from({ length: 2000 }, (_, i) => `{id:${i},name:"row ${i}"}`).join(',') + ']\n'
let dist: string

beforeAll(async () => {
  // A fresh folder with a random suffix keeps runs at the same time from sharing files.
  root = await mkdtemp(join(tmpdir(), 'demo-server-'))
  dist = join(root, 'dist')
  await mkdir(dist)
  await mkdir(join(dist, 'assets'))
  // The page has a script in its head and another in its body, so the test of the injected hosts
  // can tell "before the first script" from "somewhere in the page".
  await writeFile(
    join(dist, 'index.html'),
    '<!doctype html><html><head><title>app</title>\n<script type="module" src="./assets/app.js"></script></head><body><script>1</script></body></html>',
  )
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)')
  // The names with eight characters after the dash stand for hashed build files; app.js and
  // robots.txt are the plain ones that must be asked for again.
  await writeFile(join(dist, 'assets', 'index-Bx3_k9Qa.js'), bigScript)
  await writeFile(join(dist, 'assets', 'index-D4fGh2Lm.css'), '.a{color:red}\n'.repeat(400))
  // Four signature bytes and 4000 fillers make 4004 bytes, the length the compression test expects
  // back unchanged.
  await writeFile(join(dist, 'assets', 'logo-Ab12Cd34.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, ...new Array(4000).fill(7)]))
  await writeFile(join(dist, 'robots.txt'), 'User-agent: *\n')
  // Lies beside dist, not in it, as the target for the test that tries to climb out of the build
  // folder.
  await writeFile(join(root, 'demo-secret.txt'), 'secret')
  server = await startDemoServer({ distDir: dist, quiet: true })
})

afterAll(async () => {
  // The server closes first, so that nothing is serving from the folder while it is removed.
  await server.close()
  await rm(root, { recursive: true, force: true })
})

// Each test starts from the fixture state, without the sessions, user changes or logged requests
// of the one before. Tests therefore have to log in for themselves.
beforeEach(() => server.state.reset())

describe('sessions', () => {
  it('issues a token that the user-info operation accepts, with the user record', async () => {
    const res = await call(server, 'POST', '/__admin/session', { body: { user: 'vipGlobal' } })
    const { token, user } = res.json as { token: string; user: Record<string, unknown> }
    expect(token).toMatch(/^[\w-]{32,}$/)
    // The admin's answer carries the token inside the user record too; the user-info answer
    // further down must leave it out.
    expect(user).toMatchObject({ access_token: token, vipType: '2', mobile: '13800000003' })
    const info = await call(server, 'GET', '/zuv-base/user/account/info', { token })
    expect(info.status).toBe(200)
    expect(info.json).toMatchObject({ code: '0', data: { id: 100003, vipType: '2', vipList: [{ vipType: '1' }, { vipType: '2' }] } })
    expect(info.json.data).not.toHaveProperty('access_token')
    // The picture's address is absolute and on this server's own origin, so it has to be built
    // from the running server and not stored in the fixture.
    expect((info.json.data as { logUrl: string }).logUrl).toBe(server.appOrigin + '/img-host/avatar/vipGlobal.png')
  })

  it('gives every session its own token', async () => {
    const a = await loginAs(server, 'member')
    const b = await loginAs(server, 'member')
    expect(a).not.toBe(b)
  })

  it.each([
    ['a token it never issued', 'Bearer forged-token-0123456789'],
    ['no token', undefined],
    ['a malformed header', 'Basic abc'],
  ])('answers HTTP 401 to %s on an operation that needs a login', async (_case, auth) => {
    // For the row without a token the header is left out altogether, not sent empty.
    const res = await call(server, 'GET', '/zuv-base/user/account/info', { headers: auth ? { Authorization: auth } : {} })
    expect(res.status).toBe(401)
  })

  it('lets guests call public operations', async () => {
    const res = await call(server, 'POST', '/zuv-center/company/pageCompany', { body: { keyword: '科技', pageIndex: 1, pageSize: 20 } })
    expect(res.status).toBe(200)
    expect(res.json).toMatchObject({ code: '0', pageIndex: 1 })
    expect((res.json.data as unknown[]).length).toBeGreaterThan(0)
  })

  it('revokes the token on logout', async () => {
    const token = await loginAs(server, 'member')
    const out = await call(server, 'POST', '/pub-user/logout/token', { token })
    expect(out.json).toMatchObject({ code: 200 })
    expect((await call(server, 'GET', '/zuv-base/user/account/info', { token })).status).toBe(401)
    // Logging out needs a live token itself, so a second logout with the same one is refused.
    expect((await call(server, 'POST', '/pub-user/logout/token', { token })).status).toBe(401)
  })

  it('forgets every token on reset', async () => {
    const token = await loginAs(server, 'member')
    // Goes through the admin's HTTP route, where beforeEach calls the state directly; both have to
    // drop the sessions.
    await call(server, 'POST', '/__admin/reset')
    expect((await call(server, 'GET', '/zuv-base/user/account/info', { token })).status).toBe(401)
  })

  it('answers code 9001 with the ban text to every call of a banned user that needs a login', async () => {
    const token = await loginAs(server, 'banned')
    for (const [method, path] of [
      ['GET', '/zuv-base/user/account/info'],
      ['POST', '/zuv-center/monitor/getMonitorList'],
    ]) {
      const res = await call(server, method, path, { token, body: method === 'POST' ? {} : undefined })
      // The ban is told in the body under HTTP 200, so a client that looks at the status alone
      // would miss it. The code is the number 9001, while success elsewhere is the string '0'.
      expect(res.status).toBe(200)
      expect(res.json.code).toBe(9001)
      expect(res.json.message).toMatch(/封禁/)
    }
  })

  it('clears the agreements to accept again once the user agrees', async () => {
    const token = await loginAs(server, 'agreement')
    const before = await call(server, 'GET', '/zuv-base/user/account/info', { token })
    // The codes come in mixed types, '1' as a string and 2 as a number, and toMatchObject tells
    // them apart.
    expect(before.json.data).toMatchObject({ latestAgreementTypes: [{ code: '1' }, { code: 2 }] })
    // Recording the agreement is a GET that changes state: the same token reads an empty list
    // right afterwards.
    expect((await call(server, 'GET', '/zuv-base/agreement/record', { token })).json).toMatchObject({ code: '0' })
    const after = await call(server, 'GET', '/zuv-base/user/account/info', { token })
    expect(after.json.data).toMatchObject({ latestAgreementTypes: [] })
  })

  it('changes a user through the admin', async () => {
    const token = await loginAs(server, 'member')
    // The patch comes after the login, so the check that follows shows that an open session sees
    // the change. Fields the patch leaves out, such as userName, keep their values.
    const patched = await call(server, 'PATCH', '/__admin/users/member', { body: { vipType: '1', latestAgreementTypes: [{ code: 3 }] } })
    expect(patched.status).toBe(200)
    const info = await call(server, 'GET', '/zuv-base/user/account/info', { token })
    expect(info.json.data).toMatchObject({ vipType: '1', latestAgreementTypes: [{ code: 3 }], userName: '林知远' })
    expect((await call(server, 'PATCH', '/__admin/users/nobody', { body: {} })).status).toBe(404)
  })

  it('refuses a session for an unknown user', async () => {
    expect((await call(server, 'POST', '/__admin/session', { body: { user: 'root' } })).status).toBe(400)
  })
})

describe('SMS-code login through the mounted account side', () => {
  // Walks the whole chain a phone login needs: load a captcha, verify its lot number, send the
  // code with the proof from that answer, then read the code back through the admin. Each step
  // uses what the previous one returned, so the order is fixed.
  async function codeSentTo(mobile: string): Promise<string> {
    const load = await call(server, 'GET', '/captcha/load?captcha_id=0123456789abcdef0123456789abcdef')
    const verify = await call(server, 'POST', '/captcha/verify', { body: { lot_number: load.json.lot_number } })
    const r = verify.json.result as Record<string, string>
    // The captcha answers in snake_case while the SMS operation takes camelCase, so the fields are
    // renamed one by one.
    const captchaVerifyRequest = {
      clientType: 'h5',
      lotNumber: r.lot_number,
      passToken: r.pass_token,
      genTime: r.gen_time,
      captchaOutput: r.captcha_output,
    }
    const sent = await call(server, 'POST', '/pub-user/sms/gs/code/send', {
      body: { mobile, codeType: 'LOGIN_CODE', captchaVerifyRequest },
    })
    expect(sent.json.code).toBe(200)
    // The code is read from the admin by phone number, since the answer to the send is checked for
    // its result code alone.
    return (await call(server, 'GET', '/__admin/sms?mobile=' + mobile)).json.code as string
  }
  // The code travels in the password field; loginType says how to read it.
  const login = (username: string, password: string) =>
    call(server, 'POST', '/zuv-base/user/login', {
      body: { username, password, loginType: 'VORTANE_MOBILE_CODE', agreeMarketing: 0, isPageLogin: false },
    })

  it('logs a fixture user in with the code it was sent and answers the token as data', async () => {
    // The argument is awaited before login runs, so the code exists by the time it is used. The
    // token is the answer's data itself, a bare string and not a record.
    const res = await login('13800000002', await codeSentTo('13800000002'))
    expect(res.json.code).toBe('0')
    const info = await call(server, 'GET', '/zuv-base/user/account/info', { token: res.json.data as string })
    expect(info.json.data).toMatchObject({ userName: '周若溪', vipType: '1' })
  })

  it('registers a new phone number as a plain member', async () => {
    // This number belongs to no fixture user, and the login creates its account; the empty vipType
    // marks a member without a membership.
    const res = await login('13912345678', await codeSentTo('13912345678'))
    const info = await call(server, 'GET', '/zuv-base/user/account/info', { token: res.json.data as string })
    expect(info.json.data).toMatchObject({ mobile: '13912345678', vipType: '' })
  })

  it('refuses a code that was never sent, with an error and no token', async () => {
    // No code was requested for this number since the reset, so any six digits are wrong. The
    // refusal is again an HTTP 200 with its error in the body.
    const res = await login('13800000003', '123456')
    expect(res.status).toBe(200)
    expect(res.json.code).not.toBe('0')
    expect(res.json.message).toBeTruthy()
    expect(res.json.data).toBeNull()
  })

  it('answers 9001 to a banned user', async () => {
    expect((await login('13800000006', await codeSentTo('13800000006'))).json.code).toBe(9001)
  })
})

describe('API table', () => {
  it('lists the 90 operations', () => {
    // Adding or removing an operation means changing both counts. The second one catches a name
    // used twice, which the length alone would let through.
    expect(apiOperations).toHaveLength(90)
    expect(new Set(apiOperations.map((o) => o.name)).size).toBe(90)
  })

  it.each(apiOperations.map((o) => [o.name, o.method, o.path]))('%s (%s %s) answers in the service shape', async (_name, method, path) => {
    // The reset before each row drops the earlier session, so each operation logs in anew.
    const token = await loginAs(server, 'vipMainland')
    // A GET gets no body; a POST gets bare paging fields, which is enough for an answer though not
    // for each operation's own checks.
    const res = await call(server, method, path, { token, body: method === 'POST' ? { pageIndex: 1, pageSize: 20 } : undefined })
    expect(res.status).toBe(200)
    // Operations that check their input may refuse this bare body, but always with an answer record.
    expect(res.json).toHaveProperty('code')
    expect(res.json).toHaveProperty('data')
  })

  it('answers a JSON 404 to a path outside the table', async () => {
    const res = await call(server, 'POST', '/zuv-center/no/such/path', { body: {} })
    expect(res.status).toBe(404)
    expect(res.json).toMatchObject({ code: 404 })
  })

  it('logs requests with lower-case headers and the parsed body, newest last', async () => {
    await call(server, 'GET', '/zuv-center/dashboard/listHotConfig?searchType=21', { headers: { appVersion: '1.10.1' } })
    await call(server, 'POST', '/zuv-base/popup/config', { body: 'qualification' })
    const log = (await call(server, 'GET', '/__admin/requests')).json as unknown as {
      method: string
      path: string
      query: object
      headers: Record<string, string>
      body: unknown
    }[]
    // Two entries, no more: the log was emptied before the test, and the /__admin calls, this
    // reading included, stay out of it.
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({ method: 'GET', path: '/zuv-center/dashboard/listHotConfig', query: { searchType: '21' }, body: null })
    // Sent as appVersion and logged as appversion, because Node lower-cases incoming header names.
    // Tests that read the log have to look headers up that way.
    expect(log[0].headers.appversion).toBe('1.10.1')
    // A body that is a bare string is logged as that string, not wrapped in a record.
    expect(log[1]).toMatchObject({ method: 'POST', body: 'qualification' })
    await call(server, 'DELETE', '/__admin/requests')
    expect((await call(server, 'GET', '/__admin/requests')).json).toEqual([])
  })
})

describe('CORS', () => {
  // Sends by hand the question a browser asks before a cross-origin call with custom headers.
  // Node's fetch allows a script to set Origin, which a browser does not.
  const preflight = (origin: string) =>
    fetch(server.appOrigin + '/zuv-base/user/account/info', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,appversion,x-ios-validation',
      },
    })

  it('lets the H5 site call the API with the app headers', async () => {
    const res = await preflight(server.h5Origin)
    expect(res.headers.get('access-control-allow-origin')).toBe(server.h5Origin)
    // Header names do not depend on case, so both sides are compared in lower case.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase()
    for (const h of ['appversion', 'x-app-version', 'x-ios-validation', 'authorization', 'content-type']) expect(allowed).toContain(h)
  })

  it('does not allow a foreign origin', async () => {
    const res = await preflight(server.foreignOrigin)
    // Without this header a browser withholds the answer from the calling page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('serving the app', () => {
  // Besides the root and the file itself, the rows cover a route that exists only inside the app
  // and a path whose percent-encoding breaks off: "%A" lacks its second digit, so decoding it
  // throws. That one has to get the page too, not an error.
  it.each(['/', '/index.html', '/pages/me/me', '/%E0%A4%A'])(
    'serves index.html for %s with the demo hosts before the first script',
    async (path) => {
      const res = await fetch(server.appOrigin + path)
      const html = await res.text()
      expect(res.headers.get('content-type')).toMatch(/text\/html/)
      // The page contains the origins of this running server. With no-cache and no ETag a browser
      // asks again and gets the page in full, not a stored copy confirmed as unchanged.
      expect(res.headers.get('cache-control')).toBe('no-cache')
      expect(res.headers.get('etag')).toBeNull()
      // Compared as text, so the keys have to stand in the order in which the server writes them:
      // api, h5, foreign.
      const hosts = JSON.stringify({ api: server.appOrigin, h5: server.h5Origin, foreign: server.foreignOrigin })
      const tag = `<script>window.__DEMO_HOSTS__=${hosts}</script>`
      expect(html.indexOf(tag)).toBeGreaterThan(0)
      // Equal positions mean that the injected tag is itself the first script, so the hosts are
      // set before any app code reads them.
      expect(html.indexOf(tag)).toBe(html.indexOf('<script'))
      // Splitting on the tag gives two pieces only when it occurs exactly once.
      expect(html.split(tag)).toHaveLength(2)
    },
  )

  it('serves the built files', async () => {
    const res = await fetch(server.appOrigin + '/assets/app.js')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(await res.text()).toBe('console.log(1)')
  })

  // A hashed name changes with its content, so it may be kept for a year (365 × 86400 = 31536000
  // seconds). The last row has a hashed name but no file: marking that answer immutable would keep
  // the miss in a browser for just as long.
  it.each([
    ['/assets/index-Bx3_k9Qa.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-D4fGh2Lm.css', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Ab12Cd34.png', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/robots.txt', 'no-cache'],
    ['/', 'no-cache'],
    ['/assets/missing-Zz99Yy88.js', 'no-cache'],
  ])('sets the cache lifetime of %s as a static host does', async (path, cacheControl) => {
    const res = await fetch(server.appOrigin + path)
    expect(res.headers.get('cache-control')).toBe(cacheControl)
  })

  // The hash may itself contain "_" or "-", as in "CdE_fG-1". "my-image.png" has a dash but too
  // short an ending, and "/index-D4fGh2Lm.js" has a hash but lies outside /assets/; both count as
  // plain files.
  it.each([
    ['/assets/index-D4fGh2Lm.js', true],
    ['/assets/vendor-CdE_fG-1.mjs', true],
    ['/assets/nested/chunk-a1B2c3D4.js', true],
    ['/assets/app.js', false],
    ['/assets/my-image.png', false],
    ['/index-D4fGh2Lm.js', false],
    ['/hybrid/html/captcha4/index.html', false],
  ])('tells a hashed build file: %s → %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed)
  })

  // The second row offers three encodings and still expects gzip, so br being on offer must not
  // change the choice.
  it.each([
    ['gzip', '/assets/index-Bx3_k9Qa.js', gunzipSync],
    ['gzip, deflate, br', '/assets/index-D4fGh2Lm.css', gunzipSync],
    ['deflate', '/assets/index-Bx3_k9Qa.js', inflateSync],
    ['gzip', '/', gunzipSync],
  ] as const)('compresses by Accept-Encoding "%s": %s', async (accept, path, decode) => {
    // Read with raw because fetch would undo the compression before the test could look at the
    // bytes.
    const res = await raw(path, { 'accept-encoding': accept })
    expect(res.headers['content-encoding']).toBe(decode === gunzipSync ? 'gzip' : 'deflate')
    // Without Vary a shared cache could hand the compressed bytes to a client that did not ask for
    // them.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // The same path asked for without compression is the reference; for "/" it also contains the
    // injected hosts, so the file on disk would not match.
    const plain = await (await fetch(server.appOrigin + path, { headers: { 'accept-encoding': 'identity' } })).text()
    expect(decode(res.body).toString('utf8')).toBe(plain)
    // The script is plain ASCII, so its length in characters equals its length in bytes.
    if (path.endsWith('.js')) expect(res.body.length).toBeLessThan(bigScript.length / 4)
  })

  it('sends the bytes as they are to a browser that accepts no encoding, and never compresses a picture', async () => {
    const js = await raw('/assets/index-Bx3_k9Qa.js', { 'accept-encoding': 'identity' })
    expect(js.headers['content-encoding']).toBeUndefined()
    expect(js.body.toString('utf8')).toBe(bigScript)
    // Compression is offered here, so the missing header and the full 4004 bytes show the server
    // declining it for a picture.
    const png = await raw('/assets/logo-Ab12Cd34.png', { 'accept-encoding': 'gzip, br' })
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.body.length).toBe(4004)
  })

  it('leaves the API answers as they were', async () => {
    const res = await raw('/__admin/requests', { 'accept-encoding': 'gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
  })

  it('gzips a large API answer for a client that accepts it, and keeps a spoilt one as it is', async () => {
    const path = '/zuv-center/dashboard/stats'
    const plain = await raw(path, { 'accept-encoding': 'identity' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    const zipped = await raw(path, { 'accept-encoding': 'gzip' })
    // Together with the plain answer before it, this shows that the encoding follows the request
    // and not the path.
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.body.toString('utf8'))
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2)

    // Has to come after both good answers are read, since it spoils what this path returns.
    await fetch(server.appOrigin + '/__admin/misbehave', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, mode: 'nonJson' }),
    })
    const spoilt = await raw(path, { 'accept-encoding': 'gzip' })
    // The client accepts gzip just as before, so the difference comes from the answer being
    // spoilt.
    expect(spoilt.headers['content-encoding']).toBeUndefined()
  })

  it('never serves a file outside the build', async () => {
    // The slash is written as %2F because fetch would resolve a plain "../" before sending, and
    // the climb would not reach the server. From the root one step up leads to the file beside
    // dist; from /assets/ it takes two.
    for (const path of ['/..%2Fdemo-secret.txt', '/assets/..%2F..%2Fdemo-secret.txt']) {
      expect(await (await fetch(server.appOrigin + path)).text()).not.toContain('secret')
    }
  })

  it('answers 503 with a hint when the app is not built', async () => {
    // A second server with a build folder that does not exist, next to the shared one, which goes
    // on running.
    const bare = await startDemoServer({ distDir: join(dist, 'missing'), quiet: true })
    try {
      const res = await fetch(bare.appOrigin + '/')
      expect(res.status).toBe(503)
    } finally {
      // In a finally block, so a failed check does not leave this server listening.
      await bare.close()
    }
  })
})

/** A GET whose answer is read as the bytes on the wire, without the decoding fetch does. */
function raw(
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Chunks are joined as buffers and decoded by the caller, since a chunk may end in the middle of
  // a compressed stream or a character.
  return new Promise((ok, fail) => {
    const req = request(server.appOrigin + path, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', fail)
    })
    // This covers a request that gets no answer at all, while the handler inside covers an answer
    // that breaks off. Without both, such a failure would end as a timeout.
    req.on('error', fail)
    // Node sends the request only when it is ended, even with no body to write.
    req.end()
  })
}

describe('stand-in assets', () => {
  it.each(['/cdn/app/img/vip-card-bg.png', '/img-host/pic/123.jpg', '/cdn/flags/CN.png'])(
    'answers %s, which it has no drawing for, with a nameless marked SVG',
    async (path) => {
      const res = await fetch(server.appOrigin + path, { headers: { accept: 'image/svg+xml' } })
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      // The header's name and value are written out here and not imported, so renaming either in
      // the table shows up as a failure.
      expect(res.headers.get('x-demo-picture')).toBe('stand-in')
      const svg = await res.text()
      expect(svg).toContain('<svg')
      expect(svg).not.toContain('<text')
      expect(svg).not.toContain(path.split('/').pop()!.replace(/\..*$/, ''))
    },
  )

  // A browser asks for pictures accepting any image type.
  const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
  // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
  // width stands at byte 16 and the height at byte 20, both big-endian.
  const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)]

  // Each row gives the path, the expected mark (null for a real drawing, as a missing header
  // reads) and the size, where null leaves only the comparison with the drawing's own width and
  // height.
  it.each([
    ['/cdn/app/img/risk-insights.png', null, [136, 32]],
    ['/cdn/flags/country-icons/US.png', null, null],
    ['/cdn/app/img/vip-card-bg.png', 'stand-in', [240, 160]],
  ])('sends %s to a browser as a PNG of the drawing’s size, its marks kept', async (path, mark, size) => {
    const drawing = await (await fetch(server.appOrigin + path, { headers: { accept: 'image/svg+xml' } })).text()
    // This Accept includes SVG among other types. Only a header that names SVG alone gets the
    // drawing, so a browser gets the bitmap.
    const res = await fetch(server.appOrigin + path, { headers: { accept: BROWSER_ACCEPT } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('cache-control')).toMatch(/max-age/)
    // The mark survives because the PNG answer starts from a copy of the drawing's headers and
    // replaces the content type.
    expect(res.headers.get('x-demo-picture')).toBe(mark)
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // Takes the first width and height in the text, which are those of the svg element itself.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(drawing)!
    expect(pngSize(png)).toEqual([Number(w), Number(h)])
    if (size) expect(pngSize(png)).toEqual(size)
    // A second request gets the very same bytes, from the made ones.
    expect(Buffer.from(await (await fetch(server.appOrigin + path)).arrayBuffer())).toEqual(png)
  })

  it('sends a picture named ".svg" as drawn', async () => {
    // The same browser Accept as above: it is the ending of the path that leaves this one undrawn
    // as a bitmap.
    const res = await fetch(server.appOrigin + '/cdn/resource-slot/home-banner-vip.svg', { headers: { accept: BROWSER_ACCEPT } })
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toContain('<svg')
  })

  it('never writes the path into the picture', async () => {
    const svg = await (
      await fetch(server.appOrigin + '/cdn/app/%3Cscript%3Ealert(1)%3C%2Fscript%3E.png', { headers: { accept: 'image/svg+xml' } })
    ).text()
    // The path decodes to a script element, so any part of it copied into the drawing would show
    // up here.
    expect(svg).not.toMatch(/script|alert/)
  })

  // The history row looks for the version named in its path, which tells it from the current
  // document.
  it.each([
    ['/cdn/app/protocol/user_service.html', '墨澜鉴用户服务协议'],
    ['/cdn/app/protocol/crdss-hk.html', '香港公司注册处数据代查询服务协议'],
    ['/cdn/app/protocol-history/V1.2/privacy_policy.html', 'V1.2'],
  ])('serves the protocol document %s', async (path, text) => {
    const res = await fetch(server.appOrigin + path)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain(text)
  })

  it('answers 404 for an unknown protocol document', async () => {
    expect((await fetch(server.appOrigin + '/cdn/app/protocol/nothing.html')).status).toBe(404)
  })
})

describe('stand-in sites', () => {
  it('serves the H5 page with its path and query as data, escaped', async () => {
    // The query value decodes to a closing script tag, which would end the page's inline script
    // early if it were written there as it is.
    const html = await (await fetch(server.h5Origin + '/web/some/page?orderNumber=%3C%2Fscript%3E&post=wxPay')).text()
    expect(html).toContain('window.eventBus')
    expect(html).toContain('"path":"/web/some/page"')
    expect(html).toContain('"orderNumber":["\\u003c/script>"]')
    expect(html).toContain(JSON.stringify(server.appOrigin))
    expect(html).not.toContain('</script>"')
  })

  it('serves only /web/ paths on the H5 origin', async () => {
    expect((await fetch(server.h5Origin + '/other')).status).toBe(404)
  })

  it('serves the same page on the foreign origin, posting to any target', async () => {
    const html = await (await fetch(server.foreignOrigin + '/some/page?locale=zh-CN')).text()
    expect(html).toContain('window.eventBus')
    // With "*" as its target, postMessage delivers to a window of any origin, so this page need
    // not know which one opened it.
    expect(html).toContain('"postTarget":"*"')
  })
})
