// The maker's lines of the about page, from the build settings. A filing or licence line
// may carry its own label ("ICP备案号：…"), which the page replaces by its own.
import { settings } from '@/config/settings'

/** The text after a leading "label：", or the whole text. */
export function withoutLabel(line: string): string {
  const at = line.search(/[：:]/)
  return at >= 0 ? line.slice(at + 1).trim() : line.trim()
}

export const aboutInfo = Object.freeze({
  companyName: settings.makerCompanyName,
  appFilingNumber: withoutLabel(settings.makerFilingLine),
  licenceNumber: withoutLabel(settings.makerLicenceLine),
  publicSecurityLine: settings.publicSecurityFilingLine,
  slogan: settings.appSlogan,
})

/** The rights line with the year of the device clock at the time of the call. */
export function rightsLine(now = new Date()): string {
  return `${aboutInfo.companyName} 版权所有 © ${now.getFullYear()}`
}
