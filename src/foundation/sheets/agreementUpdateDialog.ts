// The dialog that asks the user to accept updated agreements.
import { ref } from 'vue'
import type { UpdatedAgreement } from '../userRefresh'
import { sheetFlag } from './sheetFlag'

const agreements = ref<UpdatedAgreement[]>([])

export const agreementUpdateDialog = {
  ...sheetFlag(() => (agreements.value = [])),
  agreements,
  /** Records the agreements to show; the dialog opens only with `open()`. */
  setAgreements(rows: UpdatedAgreement[]) {
    agreements.value = rows
  },
}
