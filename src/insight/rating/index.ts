// The rating tiles and the shipping strip that both company pages show under their headers.
export { default as CompanyRating } from './CompanyRating.vue'
export { default as ShippingBar } from './ShippingBar.vue'
export { useShippingCount, type ShippingCount } from './useShippingCount'
