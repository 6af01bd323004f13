// Where a banner item's picture is: apart, so the launch can fetch it before the banner's code has loaded.
import { settings } from '@/config/settings'

export const bannerPicture = (filePath: string): string => settings.cdnRoot + '/' + filePath
