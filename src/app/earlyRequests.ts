// Requests that leave at launch, from the app's small first script, while the rest of the
// app's code is still coming: the answers home's first screen waits for. The request
// layer later sends the very same requests and takes these answers instead of asking
// again. Nothing here may pull in the request layer, the router or Vue.
import { settings } from '@/config/settings'
import { requestAhead, type HttpRequest } from '@/platform/http'
import { preloadImage } from '@/platform/images'
import { pageOf } from '@/platform/launchRoute'
import { getJsonSync } from '@/platform/storage'
import { apiPaths } from '@/foundation/apiPaths'
import { userInfoKey } from '@/foundation/storageKeys'
import { apiHeaders, isSuccessCode, normalizedOsName, REQUEST_TIMEOUT } from '@/foundation/wire'
import { bannerPicture } from '@/widgets/home/bannerPicture'

const HOME = 'pages/index/index'

type Operation = keyof typeof apiPaths

function ahead(name: Operation, data?: unknown): Promise<unknown> {
  const [method, path] = apiPaths[name]
  const url = settings.apiHost + path
  const token = getJsonSync<{ access_token?: unknown }>(userInfoKey, {}).access_token
  const req: HttpRequest = { url, method, headers: apiHeaders(url, path, token, normalizedOsName()), data, timeout: REQUEST_TIMEOUT }
  return requestAhead(req).then((res) => res?.data)
}

/** `startRoute`: the route the app opens on (null for the entry page). */
export function startEarlyRequests(startRoute: string | null): void {
  // Only when home is the page being opened: through the splash page it comes too late
  // for an answer asked now to be fresh.
  if (!startRoute || pageOf(startRoute) !== HOME) return
  void ahead('getResourceSlot', { resourceSlotType: 1, terminalType: 2 }).then((body) => {
    // The banner's first picture is the screen's largest: fetched as soon as it is named,
    // where the banner is drawn at once (everywhere but on iOS, where the server decides).
    const picture = normalizedOsName() === 'ios' ? undefined : firstPicture(body)
    if (picture) preloadImage(picture)
  })
  void ahead('getAbroadStats')
  void ahead('getHotCompany', { searchType: 21 })
}

function firstPicture(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const { code, data } = body as { code?: unknown; data?: unknown }
  if (!isSuccessCode(code) || !Array.isArray(data)) return undefined
  const first = data.find(
    (i: unknown) => typeof (i as { filePath?: unknown } | null)?.filePath === 'string' && (i as { filePath: string }).filePath !== '',
  )
  return first ? bannerPicture(first.filePath) : undefined
}
