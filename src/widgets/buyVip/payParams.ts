import type { PayParams } from '@/foundation/orders'

/** What a package list hands to its pay handler: an order without its payment type. */
export type SheetPayParams = Omit<PayParams, 'paymentType'> & { activeVipType?: string }
