// Puts every app-wide sheet store and shared value back to its start, for a test's
// beforeEach.
import { accountBanDialog } from '@/foundation/sheets/accountBanDialog'
import { agreementUpdateDialog } from '@/foundation/sheets/agreementUpdateDialog'
import { deepUnlockSheet } from '@/foundation/sheets/deepUnlockSheet'
import { noCountSheet } from '@/foundation/sheets/noCountSheet'
import { overseasUnlockSheet } from '@/foundation/sheets/overseasUnlockSheet'
import { purchaseSheet } from '@/foundation/sheets/purchaseSheet'
import { unlockNoneSheet } from '@/foundation/sheets/unlockNoneSheet'
import { resetPackages } from '@/foundation/state/packages'
import { resetPushIds } from '@/foundation/state/pushIds'
import { resetQuota } from '@/foundation/state/quota'
import { resetRelationEnds } from '@/foundation/state/relationFinder'
import { resetUpdateInfo } from '@/foundation/state/updateInfo'

/**
 * State here lives in modules, so it outlasts a component and carries over between tests in one
 * file. A test that needs a different starting value must set it after this call, as the paged
 * search test does with paymentEnabled.
 */
export function resetSharedState(): void {
  for (const store of [
    purchaseSheet,
    overseasUnlockSheet,
    unlockNoneSheet,
    noCountSheet,
    deepUnlockSheet,
    agreementUpdateDialog,
    accountBanDialog,
  ]) {
    // A purchase sheet left open would make the next mounted BuyVipPopup open at once.
    store.reset()
  }
  resetQuota()
  resetPackages()
  resetUpdateInfo()
  resetPushIds()
  resetRelationEnds()
}
