// The seven kinds of the search page in tab order, and the rules of its search box.

export type SearchKindId = 'abroad' | 'company' | 'boss' | 'risk' | 'trademark' | 'patent' | 'copyright'

export interface SearchKind {
  id: SearchKindId
  text: string
  placeholder: string
  /** The category sent to analytics. */
  sensorsParam: string
}

export const searchKinds: readonly SearchKind[] = Object.freeze([
  { id: 'abroad', text: '国际/中国港澳台', placeholder: '请先输入英文企业名称', sensorsParam: 'overseas' },
  { id: 'company', text: '内地企业', placeholder: '请先输入企业名称', sensorsParam: 'internal' },
  { id: 'boss', text: '人员', placeholder: '请先输入人员姓名', sensorsParam: 'boss' },
  { id: 'risk', text: '企业风险', placeholder: '请先输入企业名称、案号等', sensorsParam: 'risk' },
  { id: 'trademark', text: '商标', placeholder: '请先输入商标名称、申请人名称、申请/注册号等', sensorsParam: 'trademark' },
  { id: 'patent', text: '专利', placeholder: '请先输入专利名称、申请人名称、申请专利号等', sensorsParam: 'patent' },
  { id: 'copyright', text: '著作权', placeholder: '请先输入著作权名称、著作权人、登记号等', sensorsParam: 'copyright' },
])

export const isSearchKind = (id: unknown): id is SearchKindId => typeof id === 'string' && searchKinds.some((k) => k.id === id)

export const kindOf = (id: string): SearchKind | undefined => searchKinds.find((k) => k.id === id)

/** Titles of the navigation bar of a page opened for one kind only. */
export const singleKindTitles: Readonly<Record<string, string>> = Object.freeze({
  trademark: '查商标',
  patent: '查专利',
  copyright: '查著作权',
})

/** An overseas name: Latin letters, parentheses, full stops and spaces only, at least one. */
const LATIN_NAME = /^[A-Za-z(). ]+$/

export const isLatinName = (text: string) => LATIN_NAME.test(text)

export interface Commit {
  keyword: string
  kind: string
}

/**
 * What a settled box text does: one character changes nothing; any other text (also the
 * empty one) is committed as it stands, and on the overseas kind a text that is no Latin
 * name moves the page to the mainland kind.
 */
export function commitBoxText(text: string, current: Commit): Commit {
  if (text.length === 1) return current
  const kind = current.kind === 'abroad' && !isLatinName(text) ? 'company' : current.kind
  return { keyword: text, kind }
}
