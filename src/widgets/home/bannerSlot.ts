// The home banner's items, the request behind the screen's largest picture, and the other
// answers of home's first screen that can be asked for at launch.
import { settings } from '@/config/settings'
import { api } from '@/foundation/api'
import type { ResourceSlotItem } from '@/foundation/answers'
import { normalizedOsName } from '@/foundation/device'
import { isSuccessCode } from '@/foundation/request'
import { paymentEnabled } from '@/foundation/state/quota'
import { preloadImage } from '@/platform/images'
import { earlyAnswer } from './earlyAnswer'

export { EARLY_ANSWER_MS } from './earlyAnswer'

export const bannerImageOf = (item: ResourceSlotItem): string => settings.cdnRoot + '/' + item.filePath

const slot = earlyAnswer(() => api.getResourceSlot({ resourceSlotType: 1, terminalType: 2 }))
export const abroadStatsAnswer = earlyAnswer(() => api.getAbroadStats())
export const hotCompaniesAnswer = earlyAnswer(() => api.getHotCompany({ searchType: 21 }))

/**
 * Asks for the banner at launch. Its first picture is then fetched as soon as the answer
 * names it, alongside home's code rather than after it, where the banner is drawn at once:
 * everywhere but on iOS, where the server decides later whether buying is offered.
 */
export function requestBannerSlotEarly(): void {
  void slot.request().then((res) => {
    const first = isSuccessCode(res.code) ? res.data.find((i) => i.filePath !== '') : undefined
    if (first && (paymentEnabled.value || normalizedOsName() !== 'ios')) preloadImage(bannerImageOf(first))
  })
}

/** The banner slot for a banner being created: the early answer once, else a new request. */
export const bannerSlot = slot.take
