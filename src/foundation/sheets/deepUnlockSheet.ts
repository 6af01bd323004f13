// The sheet that spends one use of an insight's SKU (ratings, charts, beneficial owners).
// Its details stay after it closes: the page reads the SKU to go on once a use is spent or
// a pack is bought.
import { ref, shallowRef } from 'vue'

export interface DeepUnlockDetails {
  /** A key of the unlock SKU table. */
  sku: string
  total: number
  remaining: number
  companyId?: string
  sourceId?: string
  /** Runs once a use was spent. */
  onSuccess?: (() => void) | null
}

const visible = ref(false)
const sku = ref('')
const total = ref(0)
const remaining = ref(0)
const companyId = ref('')
const sourceId = ref('')
const onSuccess = shallowRef<(() => void) | null>(null)

function load(details: DeepUnlockDetails) {
  total.value = details.total
  remaining.value = details.remaining
  sku.value = details.sku
  companyId.value = details.companyId ?? ''
  sourceId.value = details.sourceId ?? ''
  onSuccess.value = details.onSuccess ?? null
}

export const deepUnlockSheet = {
  visible,
  sku,
  total,
  remaining,
  companyId,
  sourceId,
  onSuccess,
  /** Takes the details without opening, for an opener that offers the purchase sheet instead. */
  load,
  open(details: DeepUnlockDetails) {
    load(details)
    visible.value = true
  },
  close() {
    visible.value = false
  },
  reset() {
    visible.value = false
    load({ sku: '', total: 0, remaining: 0 })
  },
}
