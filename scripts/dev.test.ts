// @vitest-environment node
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDev, type DevServer } from './devServer.ts'

/**
 * One server pair serves the whole file: it is started once before the first test, and the tests
 * read its real origins from here.
 */
let dev: DevServer

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the suite can run beside a dev server that already
  // holds the usual ones.
  dev = await startDev({ port: 0, h5Port: 0, foreignPort: 0, quiet: true })
})

afterAll(async () => {
  // If the start in `beforeAll` threw, `dev` is still undefined; the `?.` then keeps the teardown
  // from adding a second error.
  await dev?.close()
})

beforeEach(async () => {
  // The tests share one demo server, and one of them compares the whole request log, so what
  // earlier tests left must not carry over.
  await fetch(dev.appOrigin + '/__admin/reset', { method: 'POST' })
})

/** A call the app makes, sent from a page of `origin`. */
function call(path: string, origin: string, body?: unknown): Promise<Response> {
  // Leaving out `body` gives a GET, passing one gives a JSON POST. Node's fetch lets the Origin
  // header be set by hand, which a browser page could not do.
  return fetch(dev.appOrigin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Origin: origin, 'Content-Type': 'application/json', appVersion: '1.10.1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

describe('the dev server', () => {
  it('serves the app page with hot reload and the demo origins, the API on its own origin', async () => {
    const res = await fetch(dev.appOrigin + '/')
    expect(res.status).toBe(200)
    const html = await res.text()
    const hosts = JSON.stringify({ api: dev.appOrigin, h5: dev.h5Origin, foreign: dev.foreignOrigin })
    const announced = html.indexOf(`<script>window.__DEMO_HOSTS__=${hosts}</script>`)
    // `indexOf` gives -1 for a missing script, and -1 would pass the order check below, so
    // presence is asserted first. The order matters because the app's entry may read the hosts as
    // soon as it runs.
    expect(announced).toBeGreaterThanOrEqual(0)
    expect(announced).toBeLessThan(html.indexOf('/src/main.ts'))
    expect(html).toContain('/@vite/client')
    // A page of the app's own routes is the same page.
    expect(await (await fetch(dev.appOrigin + '/pages/index/index')).text()).toContain('window.__DEMO_HOSTS__')
  })

  it('compiles the app’s sources on request', async () => {
    const res = await fetch(dev.appOrigin + '/src/platform/http.ts')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('javascript')
    expect(await res.text()).toContain('export function request')
  })

  it('answers an API call from the app’s page through the demo server', async () => {
    const res = await call('/zuv-base/version/checkAppUpdateStatus', dev.appOrigin, { version: '1.10.1', channelName: '应用宝' })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe(dev.appOrigin)
    expect(await res.json()).toMatchObject({ code: '0', data: { updateType: expect.any(Number) } })
    const log = (await (await fetch(dev.appOrigin + '/__admin/requests')).json()) as { path: string; body: unknown }[]
    // The whole list is compared, so an extra entry fails too: the call must arrive exactly once
    // with its body unchanged, and the admin requests must not be logged.
    expect(log.map((r) => [r.path, r.body])).toEqual([
      ['/zuv-base/version/checkAppUpdateStatus', { version: '1.10.1', channelName: '应用宝' }],
    ])
  })

  it('passes HTTP errors on as they are', async () => {
    const res = await call('/zuv-base/no/such/operation', dev.appOrigin)
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404 })
  })

  it('lets the H5 site call the API and names the dev origin to its pages as the app’s', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
    // written out.
    const preflight = await fetch(dev.appOrigin + '/zuv-base/user/account/info', {
      method: 'OPTIONS',
      headers: { Origin: dev.h5Origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    })
    expect(preflight.headers.get('access-control-allow-origin')).toBe(dev.h5Origin)
    const pay = await (await fetch(dev.h5Origin + '/web/pay')).text()
    // The quotes that `JSON.stringify` adds are part of the match, so a longer port that merely
    // begins with the same digits does not count.
    expect(pay).toContain(JSON.stringify(dev.appOrigin))
    // Another origin is still refused.
    const other = await call('/zuv-base/version/checkAppUpdateStatus', 'http://127.0.0.1:1', { version: '1' })
    // The refusal shows as the missing header, which is what makes a browser withhold the answer;
    // the status is not looked at.
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('serves the CDN and captcha stand-ins of the app origin', async () => {
    const image = await fetch(dev.appOrigin + '/cdn/app/img/logo.png')
    expect(image.headers.get('content-type')).toBe('image/png')
    const captcha = await fetch(dev.appOrigin + '/captcha/gt4.js')
    expect(captcha.headers.get('content-type')).toContain('javascript')
  })

  it('drops the connection where the demo server drops it, so the app sees no answer', async () => {
    await fetch(dev.appOrigin + '/__admin/misbehave', { method: 'POST', body: JSON.stringify({ mode: 'drop' }) })
    // `forward` destroys the response when the upstream connection fails, so fetch rejects. A 502
    // would resolve and fail this line.
    await expect(call('/zuv-base/version/checkAppUpdateStatus', dev.appOrigin, { version: '1' })).rejects.toThrow()
    // The next call is served again.
    expect((await call('/zuv-base/version/checkAppUpdateStatus', dev.appOrigin, { version: '1' })).status).toBe(200)
  })
})

describe('npm run dev', () => {
  it('starts both servers and prints the address to open', async () => {
    const root = join(import.meta.dirname, '..')
    // `detached` gives npm a process group of its own, so that the signal at the end reaches the
    // server npm started as well as npm itself.
    const child = spawn('npm', ['run', '--silent', 'dev'], {
      cwd: root,
      env: { ...process.env, PORT: '0', H5_PORT: '0', FOREIGN_PORT: '0' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    try {
      // Settles on whichever comes first: the printed address or the exit of the process. Output
      // of both streams is collected, so an early exit reports what was printed.
      const origin = await new Promise<string>((ok, fail) => {
        let out = ''
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString()
          // The text so far is searched again on each chunk, since a line may arrive in pieces.
          // The slash after the digits ensures a whole port: `:51` at the end of a chunk does not
          // match until the rest has come.
          const m = /Open (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)
          if (m) ok(m[1])
        })
        child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()))
        child.once('exit', (code) => fail(new Error(`npm run dev ended (${code}):\n${out}`)))
      })
      expect(await (await fetch(origin + '/')).text()).toContain('window.__DEMO_HOSTS__')
      const res = await fetch(origin + '/zuv-base/version/checkAppUpdateStatus', {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ version: '1.10.1' }),
      })
      expect(await res.json()).toMatchObject({ code: '0' })
    } finally {
      // The listener is set before the signal goes out, so the exit cannot slip by unseen.
      const ended = new Promise((done) => child.once('exit', done))
      // A negative pid addresses the whole process group.
      if (child.pid) process.kill(-child.pid, 'SIGTERM')
      await ended
    }
  }, 30000)
})
