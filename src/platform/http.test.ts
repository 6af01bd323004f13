// @vitest-environment node
// Node's own fetch, Response and FormData, which behave as a browser's do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_ANSWER_MS, downloadFile, request, requestAhead, uploadFile, withQuery, type HttpRequest } from './http'

/**
 * Typing the arguments as a tuple lets a test destructure a recorded call into its address and its
 * init object.
 */
type FetchArgs = [url: string, init: RequestInit]

const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()
const sent = (i = 0) => fetchMock.mock.calls[i]

/** A fetch that answers only by failing once its signal aborts, as a silent server does. */
function neverAnswers(...[, init]: FetchArgs): Promise<Response> {
  // With no signal in init this promise would stay pending forever, so a test using it also
  // depends on the request passing one.
  return new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
  })
}

/** Whether a promise has settled, read after the microtasks queued so far have run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  void p.finally(() => (done = true))
  // Ten microtask turns let a chain of several promises finish without touching any timer, so the
  // check also works while the clock is faked.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return done
}

// mockReset drops queued answers as well as recorded calls, and the stub is set again because
// afterEach removes it.
beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('withQuery', () => {
  // In the first row 0 stays while null and undefined vanish, so the filter is not a plain
  // truthiness test. The third row must join with "&" because its address already has a "?".
  it.each([
    [
      'skips null and undefined, encodes keys and values',
      '/a',
      { q: '华为 & co', n: 0, x: null, y: undefined, 'a b': true },
      '/a?q=%E5%8D%8E%E4%B8%BA%20%26%20co&n=0&a%20b=true',
    ],
    ['sends an object value as JSON', '/a', { f: { k: [1] } }, '/a?f=%7B%22k%22%3A%5B1%5D%7D'],
    ['adds to a query already there', '/a?v=1', { w: 2 }, '/a?v=1&w=2'],
    ['leaves the address alone for nothing to add', '/a', { x: null }, '/a'],
    ['ignores a non-record', '/a', 'text', '/a'],
    ['ignores no data', '/a', undefined, '/a'],
  ])('%s', (_, url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

describe('request', () => {
  it('sends GET data as the query, without a body, asking for JSON', async () => {
    fetchMock.mockResolvedValue(Response.json({ code: '0' }))
    await request({ url: 'http://api/x', method: 'GET', data: { id: 7 }, headers: { appVersion: '1' } })
    const [url, init] = sent()
    expect(url).toBe('http://api/x?id=7')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    // The exact comparison also shows that a GET without a body declares no Content-Type.
    expect(init.headers).toEqual({ Accept: 'application/json', appVersion: '1' })
  })

  // The bare text must arrive without quotes, which it would gain from JSON.stringify. A content
  // type is added only when there is a body, and the caller's own one wins.
  it.each([
    ['a record as JSON', { a: 1 }, undefined, '{"a":1}', 'application/json'],
    ['a bare text as it is', 'qualification', undefined, 'qualification', 'application/json'],
    ['with the caller’s content type kept', 'a=1', 'text/plain', 'a=1', 'text/plain'],
    ['no body for no data', undefined, undefined, undefined, undefined],
  ])('POST sends %s', async (_, data, callerType, body, contentType) => {
    fetchMock.mockResolvedValue(new Response(''))
    await request({ url: 'http://api/x', method: 'POST', data, headers: callerType ? { 'Content-Type': callerType } : undefined })
    const [, init] = sent()
    expect(init.body).toBe(body)
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(contentType)
  })

  // An HTTP error is still an answer, with its status and body. The last row gives null as data
  // inside an answer, which differs from the null that stands for no answer at all.
  it.each([
    ['JSON as parsed', 200, '{"code":"0","data":[1]}', { code: '0', data: [1] }],
    ['an HTTP error with its body', 500, '{"code":500,"message":"boom"}', { code: 500, message: 'boom' }],
    ['a non-JSON body as its text', 502, '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['a broken JSON body as its text', 200, '{"code":', '{"code":'],
    ['an empty body as ""', 204, '', ''],
    ['a JSON null as null', 200, 'null', null],
  ])('answers %s, never throwing', async (_, status, text, data) => {
    // The Response constructor throws for a 204 with any body, even an empty string, so that row
    // passes null.
    fetchMock.mockResolvedValue(new Response(status === 204 ? null : text, { status, headers: { 'X-Trace': 't1' } }))
    const res = await request({ url: 'http://api/x', method: 'POST' })
    // Headers lists its names in lower case, so X-Trace comes back as x-trace. objectContaining
    // leaves room for the content type that Response adds to a text body.
    expect(res).toEqual({ statusCode: status, data, headers: expect.objectContaining({ 'x-trace': 't1' }) })
  })

  it('answers null when no answer comes: a refused connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request({ url: 'http://api/x', method: 'GET' })).resolves.toBeNull()
  })

  it('answers null when the connection drops while the body is read', async () => {
    const res = new Response('x')
    // Here fetch succeeds and only reading the body fails, so the error handling has to cover the
    // read as well as the call.
    vi.spyOn(res, 'text').mockRejectedValue(new TypeError('network error'))
    fetchMock.mockResolvedValue(res)
    await expect(request({ url: 'http://api/x', method: 'GET' })).resolves.toBeNull()
  })

  it('gives up after its time-out, aborting the request, and not a moment before', async () => {
    // The clock is faked before the request starts, since a timer created earlier would run on
    // real time. 9999 ms leave it pending and 1 more reaches the 10000 asked for.
    vi.useFakeTimers()
    fetchMock.mockImplementation(neverAnswers)
    const pending = request({ url: 'http://api/x', method: 'POST', data: {}, timeout: 10000 })
    await vi.advanceTimersByTimeAsync(9999)
    expect(await settled(pending)).toBe(false)
    expect(sent()[1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toBeNull()
    // The signal is checked besides the null answer, because merely racing against a timer would
    // give null and leave the request running.
    expect(sent()[1].signal?.aborted).toBe(true)
  })

  it('waits 60 s without a time-out of its own', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(neverAnswers)
    const pending = request({ url: 'http://api/x', method: 'GET' })
    await vi.advanceTimersByTimeAsync(59999)
    expect(await settled(pending)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toBeNull()
  })

  it('leaves no time-out running once answered, so a late abort cannot spoil the answer', async () => {
    vi.useFakeTimers()
    fetchMock.mockResolvedValue(Response.json({ ok: 1 }))
    await expect(request({ url: 'http://api/x', method: 'GET', timeout: 50 })).resolves.toMatchObject({ statusCode: 200 })
    // A timer still counted here would later abort a signal whose request is already finished.
    expect(vi.getTimerCount()).toBe(0)
    expect(sent()[1].signal?.aborted).toBe(false)
  })
})

describe('uploadFile', () => {
  it('posts the file and the form fields as multipart, with the caller’s headers', async () => {
    fetchMock.mockResolvedValue(Response.json({ code: '0', data: 'u.png' }))
    const res = await uploadFile({
      url: 'http://api/up',
      file: new Blob(['img'], { type: 'image/png' }),
      name: 'file',
      formData: { kind: 'avatar' },
      headers: { Authorization: 'Bearer t' },
    })
    expect(res).toMatchObject({ statusCode: 200, data: { code: '0', data: 'u.png' } })
    const [url, init] = sent()
    expect(url).toBe('http://api/up')
    expect(init.method).toBe('POST')
    // The headers are exactly the caller's: fetch writes the multipart Content-Type itself, with
    // the boundary of this body, and a value set by hand would lack that boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    const file = form.get('file') as File
    // A Blob appended to a form without a file name reads back as "blob", so this name must have
    // been passed explicitly.
    expect(file.name).toBe('file')
    expect(await file.text()).toBe('img')
  })

  it('names the file as told', async () => {
    fetchMock.mockResolvedValue(new Response(''))
    await uploadFile({ url: 'http://api/up', file: new Blob(['x']), fileName: 'shot.jpg', name: 'img' })
    expect(((sent()[1].body as FormData).get('img') as File).name).toBe('shot.jpg')
  })

  it('answers null after its time-out and for a failed connection', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(neverAnswers)
    const pending = uploadFile({ url: 'http://api/up', file: new Blob(['x']), name: 'f', timeout: 3000 })
    await vi.advanceTimersByTimeAsync(3000)
    await expect(pending).resolves.toBeNull()
    // This replaces the silent fetch with one that fails at once, so the second upload has to
    // answer null without the clock moving.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(uploadFile({ url: 'http://api/up', file: new Blob(['x']), name: 'f' })).resolves.toBeNull()
  })
})

describe('downloadFile', () => {
  it('answers the status, the file and an object URL of it, also for an HTTP error', async () => {
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file-1')
    fetchMock.mockResolvedValue(new Response('not here', { status: 404 }))
    const res = await downloadFile('http://cdn/doc.pdf')
    // A 404 still yields a blob, holding the error's own body, so a caller has to look at
    // statusCode before using the file.
    expect(res?.statusCode).toBe(404)
    expect(res?.tempFilePath).toBe('blob:file-1')
    expect(await res?.blob.text()).toBe('not here')
    expect(createObjectURL).toHaveBeenCalledWith(res?.blob)
  })

  it('answers null after its time-out and for a failed connection', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(neverAnswers)
    const pending = downloadFile('http://cdn/doc.pdf', 2000)
    await vi.advanceTimersByTimeAsync(1999)
    expect(await settled(pending)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toBeNull()
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(downloadFile('http://cdn/doc.pdf')).resolves.toBeNull()
  })
})

describe('answers that must not reach a page as they came', () => {
  // Replaces the stub from beforeEach for this test and builds a new Response on each call, since
  // a body can be read only once.
  const answering = (body: string, status = 200) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status })),
    )

  it.each([
    ['lower-case', '{"name":"A\\ud800B","list":["\\udc00",{"k":"\\ud83d\\ude00"}]}'],
    ['upper-case', '{"name":"A\\uD800B","list":["\\uDC00",{"k":"\\uD83D\\uDE00"}]}'],
  ])(
    'turns half surrogate pairs of an answer (%s escapes) into the replacement character, so its texts encode into links',
    async (_, body) => {
      answering(body)
      const data = (await request({ url: 'http://api.test/x', method: 'GET' }))?.data as { name: string; list: [string, { k: string }] }
      expect(data).toEqual({ name: 'A\ufffdB', list: ['\ufffd', { k: '😀' }] })
      // encodeURIComponent throws a URIError on half a surrogate pair, so without the replacement,
      // building a link from this name would fail.
      expect(() => encodeURIComponent(data.name + data.list[0])).not.toThrow()
    },
  )

  it('reads an answer without such escapes as sent, pairs and escaped backslashes included', async () => {
    answering('{"name":"墨澜😀","path":"C:\\\\ud800","n":[1,null,true]}')
    expect((await request({ url: 'http://api.test/x', method: 'GET' }))?.data).toEqual({
      name: '墨澜😀',
      path: 'C:\\ud800',
      n: [1, null, true],
    })
  })

  // An object URL has the origin of the page that created it, and HTML, XHTML and SVG can carry
  // scripts when opened as documents. An absent type is also replaced, and text/plain keeps its
  // charset parameter.
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['text/plain;charset=utf-8', 'text/plain;charset=utf-8'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('keeps a downloaded file of type %j as %j, so that no page runs from the app origin', async (type, kept) => {
    // Response takes its Content-Type from the Blob's type, and an empty type sets no header at
    // all.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['<p>x</p>'], { type }), { status: 200 })),
    )
    const file = await downloadFile('https://files.example/doc')
    expect(file?.statusCode).toBe(200)
    expect(file?.blob.type).toBe(kept)
    expect(await file?.blob.text()).toBe('<p>x</p>')
  })
})

describe('answers asked for ahead', () => {
  const stats: HttpRequest = { url: 'https://api.example/stats', method: 'GET', headers: { appVersion: '1' }, data: { n: 1 } }
  const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

  it('the first same request takes the answer sent ahead; the next one asks again', async () => {
    fetchMock.mockResolvedValueOnce(answer({ code: 0, n: 'ahead' })).mockResolvedValueOnce(answer({ code: 0, n: 'again' }))
    void requestAhead(stats)
    // Nothing has been awaited yet, so this also requires requestAhead to call fetch before it
    // first yields.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The different timeout must not prevent the match: it is no part of what makes two requests
    // the same.
    expect((await request({ ...stats, timeout: 1234 }))?.data).toEqual({ code: 0, n: 'ahead' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // Taking the answer uses it up, so this identical request reaches fetch and gets the second
    // queued answer.
    expect((await request(stats))?.data).toEqual({ code: 0, n: 'again' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // Each row changes one field of stats, so a comparison that left out that field would hand over
  // the wrong answer and fetch would be called only once.
  it.each([
    ['another method', { method: 'POST' }],
    ['another address', { url: 'https://api.example/other' }],
    ['other data', { data: { n: 2 } }],
    ['other headers', { headers: { appVersion: '1', Authorization: 'Bearer t' } }],
  ] as const)('a request with %s sends its own', async (_what, change) => {
    fetchMock.mockImplementation(async () => answer({ code: 0 }))
    void requestAhead(stats)
    await request({ ...stats, ...change })
    expect(fetchMock).toHaveBeenCalledTimes(2)
    // The answer sent ahead still waits for its own request.
    await request(stats)
    // The count stays at 2 because this request took the kept answer, which also leaves none over
    // for the next row.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('an answer asked for too long ago is not taken', async () => {
    // Only Date is faked, so the age of the answer can jump while timers and promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    fetchMock.mockImplementation(async () => answer({ code: 0 }))
    void requestAhead(stats)
    vi.setSystemTime(Date.now() + AHEAD_ANSWER_MS + 1)
    await request(stats)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a failed answer sent ahead reads as no answer, as it would have', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    // The promise is dropped here, so a rejection from requestAhead would go unhandled, which
    // Vitest reports as an error of the run.
    void requestAhead(stats)
    expect(await request(stats)).toBeNull()
  })
})
