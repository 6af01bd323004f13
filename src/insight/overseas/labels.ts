// The overseas company page is bilingual: every block reads its labels through one lookup
// that follows the page's language, so switching it relabels the whole page at once.
import type { Ref } from 'vue'

export type LanguageType = 'cn' | 'en'

export const overseasDetailLabels: Readonly<Record<string, { cn: string; en: string }>> = Object.freeze({
  page_update: { cn: '更新', en: 'Update' },
  page_record: { cn: '查询记录', en: 'Query record' },
  page_contact: { cn: '联系信息', en: 'Contact Information' },
  page_more: { cn: '更多', en: 'More' },
  report_time: { cn: '当前报告生成时间：', en: 'Report time: ' },
  baseInfo_TradestyleName: { cn: '商号：', en: 'Tradestyle name：' },
  baseInfo_ticketName: { cn: '股票代码：', en: 'Stock ticket name：' },
  baseInfo_principal: { cn: '主要负责人', en: 'Most senior principal' },
  establishmentTime: { cn: '成立日期', en: 'Incorporation Date' },
  baseInfo_capital: { cn: '已发行资本', en: 'Registered Capital' },
  baseInfo_industry: { cn: '所属行业', en: 'Industry code description' },
  baseInfo_employees: { cn: '员工人数', en: 'Employee Quantity' },
  baseInfo_class: { cn: '实体类别', en: 'Legal form class description' },
  brief: { cn: '简介', en: 'Operation description' },
  baseInfo_website: { cn: '网址', en: 'Website' },
  baseInfo_address: { cn: '地址', en: 'Address' },
  baseInfo_phone: { cn: '电话', en: 'Phone' },
  baseInfo_email: { cn: '邮箱', en: 'Email' },
  baseInfo_contact: { cn: '在线联系', en: 'Contact' },
  percentage: { cn: '持股比例', en: 'Shareholding' },
  linkage: { cn: '股权穿透图', en: 'Up&Down Linkage' },
  enterpriseMap: { cn: '企业图谱', en: 'Enterprise Map' },
  structure: { cn: '股权结构', en: 'Equity Structure' },
  relationship_map: { cn: '关系图谱', en: 'Relationship Map' },
  tab_base: { cn: '基本信息', en: 'Basic' },
  tab_legal: { cn: '司法诉讼', en: 'Litigation' },
  tab_risk: { cn: '经营风险', en: 'Risk' },
  tab_info: { cn: '经营信息', en: 'Operation' },
  tab_develop: { cn: '企业发展', en: 'Development' },
  tab_lib: { cn: '知识产权', en: 'IP' },
  tab_history: { cn: '历史信息', en: 'History' },
  page_historyText: { cn: '历史', en: 'History' },
  data_correction: { cn: '数据纠错', en: 'Data correction' },
  close: { cn: '我知道了', en: 'Close' },
  more: { cn: '详情', en: 'More' },
})

export type LabelLookup = (key: string) => string

/** The label of `key` in `language`; "--" for an empty or unknown key or an empty text. */
export function labelOf(key: string, language: string): string {
  if (!key || !Object.hasOwn(overseasDetailLabels, key)) return '--'
  const entry = overseasDetailLabels[key]
  const text = language === 'en' ? entry.en : language === 'cn' ? entry.cn : ''
  return text || '--'
}

/** A lookup bound to the page's language; it reads the language each time it is called. */
export function createLabelLookup(language: Ref<string>): LabelLookup {
  return (key: string) => labelOf(key, language.value)
}
