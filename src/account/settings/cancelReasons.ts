// The fixed content of the cancellation steps. A reason's label is what is sent and tracked.

export const cancelReasons: readonly string[] = Object.freeze([
  '更换手机号',
  '该手机号已废弃',
  '使用其他产品',
  '数据不准确/更新不及时',
  '信息查询遇到困难',
  '其他原因',
])

/** The reason that needs the free text. */
export const OTHER_REASON_INDEX = 5
export const OTHER_REASON_MAX = 500

export interface ClaimItem {
  title: string
  details: readonly string[]
}

/** The first two confirmation items; the third is the notice line drawn by the page. */
export const claimItems: readonly ClaimItem[] = Object.freeze([
  { title: '请确认该注销行为是您本人操作', details: [] },
  {
    title: '注销影响及后果确认',
    details: [
      '注销后将无法再使用该账号登录',
      '若账号下有未消耗完的权益，注销后该部分权益将无法继续使用，且不予折现或退还。',
      '该账号所关联的权益、账号信息、订单记录及个人信息等均不可恢复。',
    ],
  },
])

export const CANCEL_SUCCESS_TEXT =
  '您在墨澜鉴的头像昵称、手机号、邮箱等账号基础信息，监控企业 、报告、墨澜鉴VIP等会员权益都已被删除且无法找回。'
