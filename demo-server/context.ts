// Shared typing and answer helpers of the API routes.

import type { Context, MiddlewareHandler } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { serviceOf, services } from './apiPaths.ts'
import type { DemoUser } from './state.ts'

export interface DemoEnv {
  Bindings: HttpBindings
  Variables: {
    /** The parsed request body (JSON, else its text, else null). */
    body: unknown
    /** The user of a bearer token the server issued; null for a guest or an unknown token. */
    user: DemoUser | null
    /** The bearer token as sent, "" without one. */
    token: string
  }
}

export type DemoContext = Context<DemoEnv>

function successCode(c: DemoContext): string | number {
  const prefix = serviceOf(c.req.path)
  return prefix ? services[prefix] : '0'
}

/** The success answer of the route's service: code "0" or 200. */
export function ok(c: DemoContext, data: unknown = null, message = '操作成功') {
  return c.json({ code: successCode(c), message, data })
}

/** A paged success answer with one page of `rows` out of `totalCount`. */
export function paged(c: DemoContext, rows: unknown[], totalCount = rows.length) {
  const req = record(c)
  const pageIndex = Math.max(1, Number(req.pageIndex) || 1)
  const pageSize = Math.max(1, Number(req.pageSize) || 20)
  return c.json({
    code: successCode(c),
    message: '操作成功',
    data: rows,
    totalPages: Math.ceil(totalCount / pageSize),
    totalCount,
    pageIndex,
  })
}

/** An error answer on HTTP 200, as the server reports refused operations. */
export function fail(c: DemoContext, code: string | number, message: string, status: ContentfulStatusCode = 200) {
  return c.json({ code, message, data: null }, status)
}

/** The request record: the JSON body of a POST, the query of a GET; {} when neither is a record. */
export function record(c: DemoContext): Record<string, unknown> {
  if (c.req.method === 'GET') return c.req.query()
  const body = c.get('body')
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** Lets only a user of an issued token through; a banned user gets code 9001 instead. */
export const requireLogin: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const user = c.get('user')
  if (!user) return fail(c, 401, '登录失效，请重新登录', 401)
  if (user.banMessage !== undefined) return fail(c, 9001, user.banMessage)
  await next()
}

/** The logged-in user; only for routes behind requireLogin. */
export function currentUser(c: DemoContext): DemoUser {
  const user = c.get('user')
  if (!user) throw new Error('route needs requireLogin')
  return user
}

/** A request body as the services read it: JSON when it parses, else the raw text; empty is null. */
export function parseBody(text: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
