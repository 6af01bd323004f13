// The app-wide sheets and dialogs. Each store owns its flag and details; a page hosting the
// sheet component opens it through the store.
export { accountBanDialog, defaultBanText } from './accountBanDialog'
export { agreementUpdateDialog } from './agreementUpdateDialog'
export { deepUnlockSheet, type DeepUnlockDetails } from './deepUnlockSheet'
export { noCountSheet } from './noCountSheet'
export { overseasUnlockSheet } from './overseasUnlockSheet'
export { purchaseSheet, type BuyTimesCategory } from './purchaseSheet'
export { unlockNoneSheet } from './unlockNoneSheet'
export { usePopupScrollLock } from './scrollLock'
