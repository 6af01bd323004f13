// Tells a VIP user that no overseas report unlock is left.
import { sheetFlag } from './sheetFlag'

export const unlockNoneSheet = sheetFlag()
