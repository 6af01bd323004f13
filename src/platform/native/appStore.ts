// Opening the app's page in a platform store: the App Store, AppGallery or an Android
// market through a view intent. A browser has none of them, so the call is only recorded;
// the stand-in script can make the store fail to open.
import { logNative, standIn } from './standIn'

export type AppStoreKind = 'appStore' | 'appGallery' | 'androidMarket'

export interface AppStoreScript {
  /** The store cannot be opened: the call throws. */
  fail: boolean
}

/** Opens `uri` in the given store; throws when the store cannot be opened. */
export function openStorePage(store: AppStoreKind, uri: string): void {
  logNative('appStore', store, store === 'androidMarket' ? { uri, newTask: true } : { uri })
  if (standIn<AppStoreScript>('appStore', { fail: false }).fail) throw new Error('store unavailable')
}
