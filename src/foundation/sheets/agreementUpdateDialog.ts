// The dialog that asks the user to accept updated agreements.
import { ref } from 'vue'
import type { UpdatedAgreement } from '../userRefresh'

const visible = ref(false)
const agreements = ref<UpdatedAgreement[]>([])

export const agreementUpdateDialog = {
  visible,
  agreements,
  /** Records the agreements to show; the dialog opens only with `open()`. */
  setAgreements(rows: UpdatedAgreement[]) {
    agreements.value = rows
  },
  open() {
    visible.value = true
  },
  close() {
    visible.value = false
  },
  reset() {
    visible.value = false
    agreements.value = []
  },
}
