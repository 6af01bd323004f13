// The pay tap of a purchase sheet's content: build the order, check the payment type,
// then create the order behind a masked overlay. Taps while an order is under way are ignored.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { createOrderAndPay, type PaymentType } from '@/foundation/orders'
import type { SheetPayParams } from './payParams'

export function useSheetPay(options: {
  getPayParams: () => SheetPayParams | false | undefined
  payType: () => PaymentType | ''
  /** Runs once the order is built, before the payment type is checked. */
  onParams?: (params: SheetPayParams) => void
}): () => Promise<void> {
  let paying = false
  return async () => {
    if (paying) return
    const params = options.getPayParams()
    if (!params) return
    options.onParams?.(params)
    const paymentType = options.payType()
    if (!paymentType) {
      showToast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    paying = true
    showLoading({ title: '加载中', mask: true })
    try {
      await createOrderAndPay({ ...params, paymentType })
    } finally {
      hideLoading()
      paying = false
    }
  }
}
