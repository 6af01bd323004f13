/** A node of every option tree the pickers read: leaves carry no `children` at all. */
export interface CascaderNode<V extends string | number = string> {
  value: V
  text: string
  children?: CascaderNode<V>[]
  text_en?: string
}

/** SIC tree: divisions 1 to 9 are numbers, everything else is text. */
export type SicValue = string | number

export interface CountryLeaf {
  value: string
  text: string
  text_en: string
}

export interface WorldRegion {
  value: string
  text: string
  children: CountryLeaf[]
}

export interface CountryName {
  short: string
  en: string
  cn: string
}

export interface SicDivision {
  value: number
  text: string
  /** First and last two-digit major group, both inclusive; null for the catch-all entry. */
  range: readonly [number, number] | null
}

export interface CustomRangeConfig {
  unit: string
  min: number
  max: number
}

export interface SortValue {
  orderBy: string
  orderDirection: 'asc' | 'desc'
}

export interface FilterOption<V extends string | number | SortValue = string | number> {
  value: V
  text: string
  isCustom?: true
  config?: CustomRangeConfig
}

export interface FormOption {
  /** Sent to the server as it stands: the type (number or text) is part of the contract. */
  code: number | string
  name: string
  tip?: string
  isCustom?: true
  config?: CustomRangeConfig
}

export interface FormFieldGroup {
  name?: string
  key: string
  children: FormOption[]
  isSingle?: boolean
  tip?: string
  /** Risk type that a sub-list of the risk big-data form refines. */
  searchTypeCode?: number
}
