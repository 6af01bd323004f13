// The company's customs shipment figures, loaded once per page. The loaded flag also
// tells the page when its data-section grid may be created.
import { ref, shallowRef } from 'vue'
import { api } from '@/foundation/api'

export interface ShippingCount {
  totalShipments?: number
  shipperShipments?: number
  consigneeShipments?: number
  notifierShipments?: number
  mostRecentShippingDate?: string
  [field: string]: unknown
}

const isSuccess = (code: unknown) => code !== undefined && code !== null && String(code) === '0'

export function useShippingCount({ dataSourceFlag }: { dataSourceFlag: number }) {
  const shippingCount = shallowRef<ShippingCount | undefined>(undefined)
  const shippingCountLoaded = ref(false)

  async function initShipping(companyId: string): Promise<void> {
    const res = await api.getShippingCount({ companyId, dataSourceFlag })
    if (isSuccess(res?.code)) {
      const data = res.data
      shippingCount.value = data && typeof data === 'object' && !Array.isArray(data) ? (data as ShippingCount) : undefined
    }
    // Also after a failure, so the grid still comes (with its shipping entry grey).
    shippingCountLoaded.value = true
  }

  return { shippingCount, shippingCountLoaded, initShipping }
}
