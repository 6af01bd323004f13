// @vitest-environment node
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server.ts'

let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.state.reset())

const event = { type: 'track', event: 'page_home', properties: { page_name: 'page_home', platform_name: '墨澜鉴' } }
const second = { type: 'track', event: 'click_tab_bar', properties: { tab: '我的' } }
const b64 = (v: unknown, gzip = false) => {
  const raw = Buffer.from(JSON.stringify(v))
  return (gzip ? gzipSync(raw) : raw).toString('base64')
}
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

async function analytics(): Promise<unknown[]> {
  return (await fetch(server.appOrigin + '/__admin/analytics')).json()
}

it.each([
  ['a JSON event', { 'Content-Type': 'application/json' }, JSON.stringify(event), [event]],
  ['a JSON list', { 'Content-Type': 'application/json' }, JSON.stringify([event, second]), [event, second]],
  ['form data (base64)', form, 'data=' + encodeURIComponent(b64(event)), [event]],
  ['form data_list (gzip, base64)', form, 'gzip=1&data_list=' + encodeURIComponent(b64([event, second], true)), [event, second]],
  ['form data with an unencoded base64', form, 'data=' + b64(event), [event]],
  ['a gzip body', { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' }, gzipSync(JSON.stringify([second])), [second]],
])('records %s', async (_case, headers, body, expected) => {
  const res = await fetch(server.appOrigin + '/sa?project=production', { method: 'POST', headers, body })
  expect(res.status).toBe(200)
  expect(await analytics()).toEqual(expected)
})

it('records an event sent in the query of a GET', async () => {
  const res = await fetch(server.appOrigin + '/sa?project=production&data=' + encodeURIComponent(b64(event)))
  expect(res.status).toBe(200)
  expect(await analytics()).toEqual([event])
})

it.each([
  ['another project', '/sa?project=default', JSON.stringify(event)],
  ['a body that is no event', '/sa?project=production', 'not json'],
  ['a list with a non-record', '/sa?project=production', '[1]'],
])('refuses %s and records nothing', async (_case, path, body) => {
  const res = await fetch(server.appOrigin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
  expect(res.status).toBe(400)
  expect(await analytics()).toEqual([])
})
