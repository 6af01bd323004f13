// Build settings. Each comes from a VITE_* variable (the setting's name in upper snake
// case); without one, the value points at the demo server, whose origins the served page
// announces in window.__DEMO_HOSTS__ (falling back to the page's own origin).

interface DemoHosts {
  api: string
  h5: string
  foreign: string
}

function demoHosts(): DemoHosts {
  const g = globalThis as { __DEMO_HOSTS__?: Partial<DemoHosts>; location?: Location }
  const own = g.location?.origin && g.location.origin !== 'null' ? g.location.origin : 'http://127.0.0.1:8080'
  const given = g.__DEMO_HOSTS__ ?? {}
  return { api: given.api ?? own, h5: given.h5 ?? own, foreign: given.foreign ?? own }
}

const env = import.meta.env as Record<string, string | undefined>
const hosts = demoHosts()

function pick(name: string, fallback: string): string {
  const v = env['VITE_' + name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()]
  return v !== undefined && v !== '' ? v : fallback
}

export type OsKind = 'android' | 'ios' | 'harmonyos'

/** The OS kind the build is set to, or "" to take it from the browser. */
function osKind(): OsKind | '' {
  const v = pick('osKind', '').toLowerCase()
  return v === 'android' || v === 'ios' || v === 'harmonyos' ? v : ''
}

export const settings = Object.freeze({
  apiHost: pick('apiHost', hosts.api),
  h5Host: pick('h5Host', hosts.h5 + '/web'),
  appAssetBase: pick('appAssetBase', hosts.api + '/cdn/app'),
  h5AssetBase: pick('h5AssetBase', hosts.api + '/cdn/h5'),
  imageHostBase: pick('imageHostBase', hosts.api + '/img-host/'),
  cdnRoot: pick('cdnRoot', hosts.api + '/cdn'),
  appImageBase: pick('appImageBase', hosts.api + '/cdn/app'),
  flagImageBase: pick('flagImageBase', hosts.api + '/cdn/flags'),
  customerServiceChatUrl: pick('customerServiceChatUrl', hosts.foreign + '/chat?locale=zh-CN&from=' + pick('chatAccessCode', 'DemoChatAB')),
  rgwPrivacyPageUrl: pick('rgwPrivacyPageUrl', hosts.foreign + '/privacy'),
  serviceTelephone: pick('serviceTelephone', '400-800-1234'),
  avatarStorageHost: pick('avatarStorageHost', 'avatar-store.oss.example.com'),
  avatarCdnHost: pick('avatarCdnHost', 'avatar.cdn.example.com'),
  analyticsReceiverUrl: pick('analyticsReceiverUrl', hosts.api + '/sa?project=production'),
  iosValidationValue: pick('iosValidationValue', '5e1f0a9c'),
  passwordCipherKey: pick('passwordCipherKey', 'MlJDemoKey2027ab'),
  captchaId: pick('captchaId', '0123456789abcdef0123456789abcdef'),
  captchaScriptUrl: pick('captchaScriptUrl', hosts.api + '/captcha/gt4.js'),
  oneTapKeyIos: pick('oneTapKeyIos', ''),
  oneTapKeyAndroid: pick('oneTapKeyAndroid', ''),
  appStoreId: pick('appStoreId', '1600000000'),
  androidPackageName: pick('androidPackageName', 'com.molanjian.app'),
  harmonyBundleName: pick('harmonyBundleName', 'com.molanjian.app'),
  /** The app's name as a store's search text, for a build without a store identifier. */
  appStoreSearchText: pick('appStoreSearchText', '墨澜鉴'),
  appBuildChannel: pick('appBuildChannel', 'yyb'),
  envName: pick('envName', 'online'),
  makerWebDomain: pick('makerWebDomain', 'molanjian.example.com'),
  makerCompanyName: pick('makerCompanyName', '墨澜鉴数据科技有限公司'),
  makerWebsite: pick('makerWebsite', 'https://molanjian.example.com'),
  makerFilingLine: pick('makerFilingLine', 'ICP备案号：示例ICP备00000000号-1A'),
  makerLicenceLine: pick('makerLicenceLine', '增值电信业务经营许可证：示例B2-00000000'),
  publicSecurityFilingLine: pick('publicSecurityFilingLine', '示例公网安备00000000000000号'),
  appSlogan: pick('appSlogan', '全球企业容易查'),
  /** Registered name of the company that provides the payment index. */
  paymentIndexProviderName: pick('paymentIndexProviderName', '岑桐信用管理（上海）有限公司'),
  /** Contact address for questions about the data. */
  dataContactEmail: pick('dataContactEmail', 'data@molanjian.example.com'),
  osKind: osKind(),
  /** Version name and code of this build. */
  appVersion: pick('appVersion', '1.10.1'),
  appVersionCode: Number(pick('appVersionCode', '177')),
})

export type Settings = typeof settings

/** Country codes without a flag picture. */
export const countriesWithoutFlag: readonly string[] = ['TRNC', 'XK']

// Pictures that ship with the app itself (public/static/), not with the image hosts.
/** The magnifier of the search boxes. */
export const searchIconPath = '/static/search.png'
/** The tick of the app's check boxes while they are on. */
export const selectIconPath = '/static/select.png'
