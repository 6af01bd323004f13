import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request } from './http'

afterEach(() => vi.unstubAllGlobals())

function answering(body: string, status = 200): void {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })))
}

describe('request', () => {
  it('reads a JSON answer, a text answer and an empty one', async () => {
    answering('{"code":"0","data":[1]}')
    expect(await request({ url: 'http://api.test/x', method: 'GET' })).toMatchObject({ statusCode: 200, data: { code: '0', data: [1] } })
    answering('<html>oops</html>', 502)
    expect(await request({ url: 'http://api.test/x', method: 'GET' })).toMatchObject({ statusCode: 502, data: '<html>oops</html>' })
    answering('')
    expect((await request({ url: 'http://api.test/x', method: 'GET' }))?.data).toBe('')
  })

  it('turns half surrogate pairs of an answer into the replacement character, so its texts encode into links', async () => {
    answering('{"name":"A\\ud800B","list":["\\udc00",{"k":"\\ud83d\\ude00"}]}')
    const data = (await request({ url: 'http://api.test/x', method: 'GET' }))?.data as { name: string; list: [string, { k: string }] }
    expect(data).toEqual({ name: 'A\ufffdB', list: ['\ufffd', { k: '😀' }] })
    expect(() => encodeURIComponent(data.name + data.list[0])).not.toThrow()
  })

  it('reports no answer when the connection fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('failed'))))
    expect(await request({ url: 'http://api.test/x', method: 'GET' })).toBeNull()
  })
})

describe('downloadFile', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['text/plain;charset=utf-8', 'text/plain;charset=utf-8'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('keeps a file of type %j as %j, so that no page runs from the app origin', async (type, kept) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['<p>x</p>'], { type }), { status: 200 })))
    const file = await downloadFile('https://files.example/doc')
    expect(file?.statusCode).toBe(200)
    expect(file?.blob.type).toBe(kept)
    expect(await file?.blob.text()).toBe('<p>x</p>')
  })
})
