// HTTP client of the runtime: JSON requests with a time-out, multipart upload, download.
// It reports the HTTP answer or null when none came; it never throws.

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Query record for GET, JSON body for POST (a bare text is sent as it is). */
  data?: unknown
  timeout?: number
  /** Outlives the page: for what is sent as the app goes away. */
  keepalive?: boolean
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON, or the text when the body is not JSON ("" for an empty body). */
  data: unknown
  headers: Record<string, string>
}

/** Appends a record's keys as URI-encoded query keys; null and undefined values are skipped. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

// A JSON escape can name half of a surrogate pair; such text would make encodeURIComponent
// throw wherever it goes into a link, so it reads as the replacement character instead.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g
const wellFormed = (_key: string, v: unknown) => (typeof v === 'string' ? v.replace(LONE_SURROGATE, '\ufffd') : v)
// Decoded text is always well formed: only an escape can name a surrogate. A reviver makes the
// parse visit every value, so it runs only for a body that has such an escape.
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return SURROGATE_ESCAPE.test(text) ? JSON.parse(text, wellFormed) : JSON.parse(text)
  } catch {
    return text
  }
}

let inFlight = 0
/** Requests sent and not yet answered, so idle work can wait for the screen's data. */
export function requestsInFlight(): number {
  return inFlight
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse | null> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  inFlight++
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const text = await res.text()
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { statusCode: res.status, data: parseBody(text), headers }
  } catch {
    return null
  } finally {
    inFlight--
    clearTimeout(timer)
  }
}

/** How long an answer asked for ahead waits for the call it was asked for. */
export const AHEAD_ANSWER_MS = 5000

const ahead = new Map<string, { at: number; answer: Promise<HttpResponse | null> }>()
const sameRequest = (req: HttpRequest) => JSON.stringify([req.method, req.url, req.data ?? null, req.headers ?? {}])

/**
 * Sends `req` now, ahead of the call that will want it: the first `request` with the same
 * method, address, data and headers within AHEAD_ANSWER_MS takes this answer instead of
 * sending again; any later one sends as usual.
 */
export function requestAhead(req: HttpRequest): Promise<HttpResponse | null> {
  const answer = transmit(req)
  ahead.set(sameRequest(req), { at: Date.now(), answer })
  return answer
}

export function request(req: HttpRequest): Promise<HttpResponse | null> {
  const key = sameRequest(req)
  const early = ahead.get(key)
  if (early) {
    ahead.delete(key)
    if (Date.now() - early.at <= AHEAD_ANSWER_MS) return early.answer
  }
  return transmit(req)
}

function transmit(req: HttpRequest): Promise<HttpResponse | null> {
  const timeout = req.timeout ?? 60000
  const headers: Record<string, string> = { Accept: 'application/json', ...req.headers }
  if (req.method === 'GET') {
    return send(withQuery(req.url, req.data), { method: 'GET', headers }, timeout)
  }
  let body: string | undefined
  if (typeof req.data === 'string') {
    body = req.data
    headers['Content-Type'] ??= 'application/json'
  } else if (req.data !== undefined) {
    body = JSON.stringify(req.data)
    headers['Content-Type'] ??= 'application/json'
  }
  return send(req.url, { method: req.method, headers, body, keepalive: req.keepalive }, timeout)
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Form field name of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export function uploadFile(req: UploadRequest): Promise<HttpResponse | null> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'file')
  return send(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout ?? 60000)
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded file. */
  tempFilePath: string
  blob: Blob
}

/** Types a downloaded file keeps; any other (a page, an SVG, an unknown type) is kept as plain bytes. */
const INERT_TYPE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain|application\/(msword|vnd\.[\w.+-]+))(;|$)/i

export async function downloadFile(url: string, timeout = 60000): Promise<DownloadResult | null> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { signal: ctrl.signal })
    const got = await res.blob()
    // The file's address is on the app's origin: a page or an SVG opened from it would run
    // its scripts as the app.
    const blob = INERT_TYPE.test(got.type) ? got : new Blob([got], { type: 'application/octet-stream' })
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
