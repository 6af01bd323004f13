// Every operation of the app's API table: name, verb and path, read from the app's own
// list so that the server answers exactly the paths the app sends.
import { apiPaths, type ApiMethod } from '../src/foundation/apiPaths.ts'

export type { ApiMethod }

export interface ApiOperation {
  name: string
  method: ApiMethod
  path: string
}

export const apiOperations: readonly ApiOperation[] = Object.entries(apiPaths).map(([name, [method, path]]) => ({ name, method, path }))

/** The service prefixes, each with the success code its callers test. */
export const services = {
  '/pub-user': 200,
  '/api-order/gs': 200,
  '/zuv-base': '0',
  '/zuv-center': '0',
} as const

export type ServicePrefix = keyof typeof services

export function serviceOf(path: string): ServicePrefix | undefined {
  return (Object.keys(services) as ServicePrefix[]).find((p) => path === p || path.startsWith(p + '/'))
}
