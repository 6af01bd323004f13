// The app's 36 page routes. The file path of a page is its route; each page is loaded
// lazily, from a chunk of its own (home's is the start-up chunk: see vite.config.ts).
import type { RouteDef } from '@/platform/router'

/**
 * One row serves two readers: the router uses `path` and `load`, while barOf in appRoot.ts uses
 * `bar` and `title`. The title matters only with "platform"; for an "own" row barOf returns an
 * empty title whatever the row holds.
 */
export interface AppRoute extends RouteDef {
  /** "own": the page draws its own navigation bar; "platform": the runtime's bar is shown. */
  bar: 'own' | 'platform'
  /** Title of the runtime's bar (empty for the default). */
  title: string
}

/**
 * start.ts hands this to registerRoutes together with the table. It has to match the `path` of a
 * row exactly, without a leading slash.
 */
export const ENTRY_ROUTE = 'pages/splash/splash'

/**
 * Paths are compared as plain strings elsewhere, so renaming one means changing those places too:
 * barOf singles out the protocol page by its path, earlyRequests.ts compares the launch route with
 * home's, and prefetch.ts names its likely next pages, which prefetch.test.ts checks against this
 * table. Paths must also stay unique, because barOf looks rows up in a Map, where a later row with
 * the same path would replace the earlier one.
 */
export const routeTable: readonly AppRoute[] = [
  { path: 'pages/splash/splash', bar: 'own', title: '', load: () => import('@/pages/splash/splash.vue') },
  { path: 'pages/experience/experience', bar: 'own', title: '', load: () => import('@/pages/experience/experience.vue') },
  { path: 'pages/index/index', bar: 'own', title: '', load: () => import('@/pages/index/index.vue') },
  { path: 'pages/me/me', bar: 'own', title: '', load: () => import('@/pages/me/me.vue') },
  { path: 'pages/abroad/abroad', bar: 'own', title: '', load: () => import('@/pages/abroad/abroad.vue') },
  { path: 'pages/webview/webview', bar: 'own', title: '', load: () => import('@/pages/webview/webview.vue') },
  { path: 'pages/webview2/webview2', bar: 'own', title: '', load: () => import('@/pages/webview2/webview2.vue') },
  { path: 'pages/monitoring/monitoring', bar: 'own', title: '', load: () => import('@/pages/monitoring/monitoring.vue') },
  { path: 'packageA/pages/invoice/invoice', bar: 'own', title: '', load: () => import('@/packageA/pages/invoice/invoice.vue') },
  { path: 'packageA/pages/about/about', bar: 'own', title: '', load: () => import('@/packageA/pages/about/about.vue') },
  { path: 'packageA/pages/changePwd/changePwd', bar: 'own', title: '', load: () => import('@/packageA/pages/changePwd/changePwd.vue') },
  {
    path: 'packageA/pages/accountSettings/accountSettings',
    bar: 'own',
    title: '',
    // The arrow function delays the import until the router or the prefetcher asks for the page; a
    // bare import() here would start loading it as soon as this module runs. The specifier stays a
    // literal so that the bundler can resolve the alias and split off a chunk. Once a load has
    // succeeded, further calls get the same module.
    load: () => import('@/packageA/pages/accountSettings/accountSettings.vue'),
  },
  { path: 'packageA/pages/settings/settings', bar: 'own', title: '', load: () => import('@/packageA/pages/settings/settings.vue') },
  {
    path: 'packageA/pages/advanceSearch/advanceSearch',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/advanceSearch/advanceSearch.vue'),
  },
  {
    path: 'packageA/pages/riskDataSearch/riskDataSearch',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/riskDataSearch/riskDataSearch.vue'),
  },
  {
    path: 'packageA/pages/advanceSearchResult/advanceSearchResult',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/advanceSearchResult/advanceSearchResult.vue'),
  },
  {
    path: 'packageA/pages/riskDataSearchResult/riskDataSearchResult',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/riskDataSearchResult/riskDataSearchResult.vue'),
  },
  { path: 'packageA/pages/search/search', bar: 'own', title: '', load: () => import('@/packageA/pages/search/search.vue') },
  { path: 'packageA/pages/bindPhone/bindPhone', bar: 'own', title: '', load: () => import('@/packageA/pages/bindPhone/bindPhone.vue') },
  { path: 'packageA/pages/protocol/protocol', bar: 'platform', title: '', load: () => import('@/packageA/pages/protocol/protocol.vue') },
  {
    path: 'packageA/pages/cancelAccount/cancelAccount',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/cancelAccount/cancelAccount.vue'),
  },
  { path: 'packageA/pages/trademark/trademark', bar: 'own', title: '', load: () => import('@/packageA/pages/trademark/trademark.vue') },
  { path: 'packageA/pages/patent/patent', bar: 'own', title: '', load: () => import('@/packageA/pages/patent/patent.vue') },
  { path: 'packageA/pages/copyright/copyright', bar: 'own', title: '', load: () => import('@/packageA/pages/copyright/copyright.vue') },
  {
    path: 'packageA/pages/abroadDetail/abroadDetail',
    bar: 'own',
    title: '',
    // This page is on the likely-next lists of both home and search, so its code may be loaded
    // before the user opens it.
    load: () => import('@/packageA/pages/abroadDetail/abroadDetail.vue'),
  },
  { path: 'packageA/pages/detail/detail', bar: 'own', title: '', load: () => import('@/packageA/pages/detail/detail.vue') },
  { path: 'packageA/pages/bossDetail/bossDetail', bar: 'own', title: '', load: () => import('@/packageA/pages/bossDetail/bossDetail.vue') },
  { path: 'packageA/pages/forgetPwd/forgetPwd', bar: 'own', title: '', load: () => import('@/packageA/pages/forgetPwd/forgetPwd.vue') },
  {
    path: 'packageA/pages/serviceOnline/serviceOnline',
    bar: 'platform',
    title: '专属客服',
    // With a platform bar and a title of its own, barOf gives { platformBar: true, title: '专属客服' }
    // for this row. An empty title here would show the app's default instead, since only the
    // protocol page keeps an empty one.
    load: () => import('@/packageA/pages/serviceOnline/serviceOnline.vue'),
  },
  {
    path: 'packageA/pages/specializedEnterprise/specializedEnterprise',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/specializedEnterprise/specializedEnterprise.vue'),
  },
  {
    path: 'packageA/pages/envSelect/envSelect',
    bar: 'platform',
    title: '环境切换',
    // The third and last row with the runtime's bar, after protocol and serviceOnline.
    load: () => import('@/packageA/pages/envSelect/envSelect.vue'),
  },
  { path: 'packageA/pages/login/login', bar: 'own', title: '', load: () => import('@/packageA/pages/login/login.vue') },
  { path: 'packageA/pages/forbidden/forbidden', bar: 'own', title: '', load: () => import('@/packageA/pages/forbidden/forbidden.vue') },
  {
    path: 'packageA/pages/relationship/relationship',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/relationship/relationship.vue'),
  },
  {
    path: 'packageA/pages/relationshipMainbody/relationshipMainbody',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/relationshipMainbody/relationshipMainbody.vue'),
  },
  {
    path: 'packageA/pages/relationshipCategory/relationshipCategory',
    bar: 'own',
    title: '',
    load: () => import('@/packageA/pages/relationshipCategory/relationshipCategory.vue'),
  },
]
