// The company's customs shipment figures, loaded once per page. The loaded flag also
// tells the page when its data-section grid may be created.
import { ref, shallowRef } from 'vue'
import { api } from '@/foundation/api'
import type { ShippingCount } from '@/foundation/answers'
import { sameCode } from '@/foundation/request'

export type { ShippingCount }

export function useShippingCount({ dataSourceFlag }: { dataSourceFlag: number }) {
  const shippingCount = shallowRef<ShippingCount | undefined>(undefined)
  const shippingCountLoaded = ref(false)

  async function initShipping(companyId: string): Promise<void> {
    const res = await api.getShippingCount({ companyId, dataSourceFlag })
    if (sameCode(res.code, '0')) shippingCount.value = res.data
    // Also after a failure, so the grid still comes (with its shipping entry grey).
    shippingCountLoaded.value = true
  }

  return { shippingCount, shippingCountLoaded, initShipping }
}
