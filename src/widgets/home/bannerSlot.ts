// The home banner's items, the request behind the screen's largest picture.
import { api } from '@/foundation/api'
import type { ResourceSlotItem } from '@/foundation/answers'
import { bannerPicture } from './bannerPicture'

export const bannerImageOf = (item: ResourceSlotItem): string => bannerPicture(item.filePath)

/** The banner slot, as the launch asks for it too (the request layer then takes that answer). */
export const bannerSlot = () => api.getResourceSlot({ resourceSlotType: 1, terminalType: 2 })
