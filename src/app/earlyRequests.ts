// Requests that leave at launch, before the first page's code has loaded, because the
// first screen waits for their answers: home's banner, overseas statistics and hot companies.
import { parseUrl } from '@/platform/router'
import { abroadStatsAnswer, hotCompaniesAnswer, requestBannerSlotEarly } from '@/widgets/home/bannerSlot'

const HOME = 'pages/index/index'

/** `startRoute`: the route the app opens on (null for the entry page). */
export function startEarlyRequests(startRoute: string | null): void {
  // Only when home is the page being opened: through the splash page it comes too late
  // for an answer asked now to be fresh.
  if (!startRoute || parseUrl(startRoute).route !== HOME) return
  requestBannerSlotEarly()
  void abroadStatsAnswer.request()
  void hotCompaniesAnswer.request()
}
