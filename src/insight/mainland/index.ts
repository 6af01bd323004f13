// The mainland company page's own blocks.
export { default as CompanyBaseInfo } from './CompanyBaseInfo.vue'
export { default as HistoryNameTag } from './HistoryNameTag.vue'
export { default as TagTooltipModal } from './TagTooltipModal.vue'
export { default as ContactBlock } from './ContactBlock.vue'
export { default as CompanyRelationBlock } from './CompanyRelationBlock.vue'
export { default as Stock } from './Stock.vue'
