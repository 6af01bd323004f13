// The maker's lines of the about page. The build settings hold the legal name and the
// filing and licence lines; a line may carry its own label ("ICP备案号：…"), which the
// page replaces by its own. The slogan and the public-security filing line are read from
// the build's environment here until the settings carry them.
import { settings } from '@/app/settings'

const env = import.meta.env as Record<string, string | undefined>
const fromEnv = (name: string, fallback: string) => {
  const v = env[name]
  return v !== undefined && v !== '' ? v : fallback
}

/** The text after a leading "label：", or the whole text. */
export function withoutLabel(line: string): string {
  const at = line.search(/[：:]/)
  return at >= 0 ? line.slice(at + 1).trim() : line.trim()
}

export const aboutInfo = Object.freeze({
  companyName: settings.makerCompanyName,
  appFilingNumber: withoutLabel(settings.makerFilingLine),
  licenceNumber: withoutLabel(settings.makerLicenceLine),
  publicSecurityLine: fromEnv('VITE_PUBLIC_SECURITY_FILING_LINE', '示例公网安备00000000000000号'),
  slogan: fromEnv('VITE_APP_SLOGAN', '全球企业容易查'),
})

/** The rights line with the year of the device clock at the time of the call. */
export function rightsLine(now = new Date()): string {
  return `${aboutInfo.companyName} 版权所有 © ${now.getFullYear()}`
}
