// Tells the user that the uses of a benefit are spent.
import { sheetFlag } from './sheetFlag'

export const noCountSheet = sheetFlag()
