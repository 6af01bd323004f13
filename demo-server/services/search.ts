// The search side of the demo server for real: keyword matching with "<em>" highlight marks,
// the filters of every result tab and of the two filter forms, paging with the record caps of
// guests, members and VIPs, and a daily query quota per user that runs out. Mount with
// registerSearch(app, state) after the request middleware and before the service sub-apps.

import type { Hono } from 'hono'
import { fail, record, type DemoContext, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'
import {
  chainStoreCompanies,
  findMainland,
  findOverseas,
  findPerson,
  hotCompanyIds,
  hotKeywords,
  mainlandCompanies,
  namesChain,
  overseasCompanies,
  patents,
  persons,
  riskRecords,
  softCopyrights,
  trademarks,
  workCopyrights,
  type MainlandCompany,
  type OverseasCompany,
  type RiskFixture,
} from '../fixtures/companies.ts'

/**
 * Both fields are optional. Extra companies reach the company tab search and the advanced search
 * with its count; the person search, the suggestions and the branch check still look through the
 * fixture companies alone.
 */
export interface SearchOptions {
  /** The clock, for tests. */
  now?: () => number
  /** Companies searched beside the fixtures (see fixtures/bulkCompanies.ts). */
  extraCompanies?: MainlandCompany[]
}

/** New searches a day (first pages); VIPs have no limit. */
export const GUEST_DAILY_SEARCHES = 30
export const MEMBER_DAILY_SEARCHES = 100
/**
 * Compared with pageIndex * pageSize, not with the number of rows found. With 20 rows a page, page
 * 3 (60) passes and page 4 (80) is refused; with 100 rows a page even page 1 is refused.
 */
export const MEMBER_RECORD_CAP = 60
/**
 * Applied in `page` by cutting the list short, so going beyond it gives an empty page and not an
 * error.
 */
export const VIP_RECORD_CAP = 2000
/** The highest total the server reports. */
export const TOTAL_CAP = 10001
/**
 * Requests without a user share this one key in the quota book, so all guests draw on the same
 * daily allowance.
 */
export const GUEST_KEY = 'guest'

export const CODE_NEED_LOGIN = '40000000'
export const CODE_QUOTA_USED_UP = '40000001'
export const CODE_NEED_VIP = '40000002'
export const CODE_KEYWORD_TOO_BROAD = 'W999999'

// ------------------------------------------------------------------ text helpers

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Makes a keyword such as "C++" or "(" match literally; unescaped, it would change the pattern or
 * make the RegExp constructor throw.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The keyword's words; every one must match somewhere. */
export function keywordTokens(keyword: unknown): string[] {
  // A keyword that is neither a string nor a number becomes no tokens at all, which the filters
  // read as "no keyword". The filter(Boolean) is needed because splitting an empty string still
  // yields one empty word.
  return str(keyword).trim().split(/\s+/).filter(Boolean)
}

/**
 * Case is ignored on both sides, and numbers are searched by their decimal text. A missing text
 * counts as empty, so no real token is found in it.
 */
const contains = (text: unknown, token: string) => str(text).toLowerCase().includes(token.toLowerCase())

/** Wraps every occurrence of a token in "<em>" and "</em>". */
export function highlight(text: unknown, tokens: string[]): string {
  const s = str(text)
  // With no tokens the joined pattern would be empty and match at every position, filling the text
  // with empty marks.
  if (!tokens.length || !s) return s
  // Longer tokens come first because a regex alternation takes the first branch that fits: for
  // "ab" and "abc" the text "abc" must become one mark around all three letters. The copy matters,
  // since sort works in place and `byRelevance` depends on the original token order.
  const re = new RegExp(
    [...tokens]
      .sort((a, b) => b.length - a.length)
      .map(escapeRe)
      .join('|'),
    'gi',
  )
  // The mark wraps the text as found, so its own upper and lower case survive a case-insensitive
  // match.
  return s.replace(re, (m) => `<em>${m}</em>`)
}

/** Every token is found in at least one of the texts. */
function matchesAll(tokens: string[], texts: unknown[]): boolean {
  // Different tokens may be found in different texts. With no tokens the answer is true, though
  // callers mostly test for that first to skip collecting the texts.
  return tokens.every((t) => texts.some((x) => contains(x, t)))
}

/**
 * Anything but an array counts as an empty choice, so a malformed filter value cannot make the
 * callers throw.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const nonEmpty = (v: unknown) => Array.isArray(v) && v.length > 0
/**
 * Accepts numbers and numeric strings. Blank strings are caught first because Number('') is 0 and
 * would turn an empty form field into a real choice.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}
/**
 * Compares as text because request values and fixture values may differ in type: 1 and "1" are the
 * same, while a missing first value matches nothing.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const inList = (values: unknown[], v: unknown) => values.some((x) => same(x, v))

const provinceNames: Record<string, string> = Object.fromEntries([
  ['11', '北京市'],
  ['12', '天津市'],
  ['13', '河北省'],
  ['14', '山西省'],
  ['15', '内蒙古自治区'],
  ['21', '辽宁省'],
  ['22', '吉林省'],
  ['23', '黑龙江省'],
  ['31', '上海市'],
  ['32', '江苏省'],
  ['33', '浙江省'],
  ['34', '安徽省'],
  ['35', '福建省'],
  ['36', '江西省'],
  ['37', '山东省'],
  ['41', '河南省'],
  ['42', '湖北省'],
  ['43', '湖南省'],
  ['44', '广东省'],
  ['45', '广西壮族自治区'],
  ['46', '海南省'],
  ['50', '重庆市'],
  ['51', '四川省'],
  ['52', '贵州省'],
  ['53', '云南省'],
  ['54', '西藏自治区'],
  ['61', '陕西省'],
  ['62', '甘肃省'],
  ['63', '青海省'],
  ['64', '宁夏回族自治区'],
  ['65', '新疆维吾尔自治区'],
])
/**
 * Only the first two digits count: "330100" gives "33" and so 浙江省. An unknown prefix gives an
 * empty string.
 */
export const provinceOf = (regionCode: string) => provinceNames[regionCode.slice(0, 2)] ?? ''

/** A region code chosen in a tree covers every code below it: "330000" all of Zhejiang, "330100" Hangzhou. */
export function regionCovers(chosen: unknown, regionCode: string): boolean {
  const c = str(chosen)
  // Only a full six-digit code can cover anything; any other value matches no company and does not
  // switch the filter off.
  if (!/^\d{6}$/.test(c)) return false
  let prefix = c
  // Strips trailing "00" pairs down to the level chosen: "330000" becomes "3300" and then "33",
  // "330100" becomes "3301", and "330106" stays whole. The length test keeps at least the two
  // province digits.
  while (prefix.length > 2 && prefix.endsWith('00')) prefix = prefix.slice(0, -2)
  return regionCode.startsWith(prefix)
}

/** A mainland industry value: a section letter or the digits a four-digit class begins with. */
function industryCovers(chosen: unknown, c: MainlandCompany): boolean {
  // "C" is compared with the company's section, while "39" covers every class starting with 39,
  // such as "3912". A single digit matches nothing.
  const v = str(chosen)
  if (/^[A-T]$/.test(v)) return c.industrySection === v
  return /^\d{2,4}$/.test(v) && c.industryCode.startsWith(v)
}

/**
 * Each entry is a division key with its first and last two-digit major group, both inclusive.
 * Majors in the gaps, such as 18 or 99, belong to no division and are reached through "N".
 */
const sicDivisions: [string, number, number][] = [
  ['1', 1, 9],
  ['2', 10, 14],
  ['3', 15, 17],
  ['4', 20, 39],
  ['5', 40, 49],
  ['6', 50, 51],
  ['7', 52, 59],
  ['8', 60, 67],
  ['9', 70, 89],
  ['A', 91, 97],
]

/** A SIC value: a division (the numbers 1 to 9, "A", "N" for unclassified) or a code prefix. */
export function sicCovers(chosen: unknown, sicCode: string): boolean {
  // The divisions are defined on the first two digits, so "2834" is judged as major 28 and falls
  // in division "4" (20 to 39).
  const major = Number(sicCode.slice(0, 2))
  const v = str(chosen)
  if (v === 'N') return !sicDivisions.some(([, lo, hi]) => lo <= major && major <= hi)
  // This has to come before the prefix test: a one-character value names a division, whereas "20"
  // equals no division key and goes on to be read as the start of a code.
  const division = sicDivisions.find(([d]) => d === v && (typeof chosen === 'number' || v === 'A' || v.length === 1))
  if (division) return division[1] <= major && major <= division[2]
  return /^\d{2,4}$/.test(v) && sicCode.startsWith(v)
}

const DAY = 86_400_000

/** The age buckets 1 to 7: 3 months, half a year, a year, 1-3, 3-5, 5-10 and over 10 years. */
function inAgeBucket(bucket: unknown, date: string, now: number): boolean {
  const t = Date.parse(date)
  // A company or record without a readable date falls in no bucket, so it drops out once an age
  // filter is set.
  if (!Number.isFinite(t)) return false
  // Buckets 1 to 3 are cumulative: an age of 0.2 years fits all three. Buckets 4 to 7 join without
  // overlap, so exactly 3 years belongs to 5 and not to 4. A date in the future gives a negative
  // age and passes 1 to 3.
  const years = (now - t) / (365.25 * DAY)
  switch (num(bucket)) {
    case 1:
      return years < 0.25
    case 2:
      return years < 0.5
    case 3:
      return years < 1
    case 4:
      return years >= 1 && years < 3
    case 5:
      return years >= 3 && years < 5
    case 6:
      return years >= 5 && years < 10
    case 7:
      return years >= 10
    default:
      return false
  }
}

/**
 * An entry may be a bare bucket number or an object with a `type`; one fitting bucket is enough.
 */
const anyBucket = (entries: unknown, date: string, now: number) =>
  list(entries).some((e) => inAgeBucket(typeof e === 'object' && e !== null ? (e as Record<string, unknown>).type : e, date, now))

/**
 * Maps a bucket code to its bounds, lower included and upper excluded. The codes are the form's
 * own and do not follow the size order.
 */
type Ranges = Record<number, [number, number]>
/**
 * Neighbouring buckets share a bound without both matching: a capital of 200 fails code 4 (100 to
 * 200) and passes code 5 (200 to 500).
 */
const capitalRanges: Ranges = { 100: [0, 100], 4: [100, 200], 5: [200, 500], 6: [500, 1000], 7: [1000, 5000], 200: [5000, Infinity] }
const realCapitalRanges: Ranges = { 1: [0, 100], 2: [100, 200], 3: [200, 500], 4: [500, 1000], 5: [1000, 5000], 6: [5000, Infinity] }
/**
 * Code 0 spans 0 up to but not including 1, which for whole head counts means exactly none.
 */
const insuredRanges: Ranges = { 0: [0, 1], 1: [1, 50], 2: [50, 100], 100: [100, 1000], 5: [1000, 5000], 200: [5000, Infinity] }

/** Bucket records {type} (and a custom {type -1, start/end or registeredCapitalStart/End}); any may match. */
function inRanges(entries: unknown, value: number | undefined, ranges: Ranges, undisclosedCode?: number): boolean {
  return list(entries).some((e) => {
    const entry = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : { type: e }
    const type = num(entry.type)
    // This must run before the missing-value test below, since it is the one choice a missing
    // value can satisfy. The second condition keeps an entry without a type from matching when the
    // caller passes no such code, as undefined would equal undefined.
    if (type === undisclosedCode && undisclosedCode !== undefined) return value === undefined
    if (value === undefined) return false
    if (type === -1) {
      // A custom range includes both ends, unlike the fixed buckets: 100 to 200 accepts 200. An
      // absent or unreadable end is left open, giving 0 below and Infinity above.
      const lo = num(entry.start ?? entry.registeredCapitalStart ?? entry.min) ?? 0
      const hi = num(entry.end ?? entry.registeredCapitalEnd ?? entry.max) ?? Infinity
      return value >= lo && value <= hi
    }
    // An unknown bucket code matches nothing, so a filter holding only unknown codes excludes
    // every company.
    const r = type === undefined ? undefined : ranges[type]
    return r !== undefined && value >= r[0] && value < r[1]
  })
}

/** A single choice 1 (有/是) or 2 (无/非) against a fact. */
function flag(choice: unknown, fact: boolean): boolean {
  // Any other choice, including a missing one, returns true and so leaves the filter off. Callers
  // can pass raw body fields without checking them first.
  const n = num(choice)
  if (n === 1) return fact
  if (n === 2) return !fact
  return true
}

// ------------------------------------------------------------------ derived facts of companies

const risksOf = (companyId: string) => riskRecords.filter((r) => r.companyId === companyId)
/**
 * The type is compared strictly as a string, so callers pass '28' and not 28.
 */
const hasRisk = (companyId: string, type: string) => riskRecords.some((r) => r.companyId === companyId && r.searchType === type)
const ownerOf = (entries: { companyId?: string }[], companyId: string) => entries.some((e) => e.companyId === companyId)

const statusNames: Record<number, string> = {
  1: '存续',
  2: '清算',
  3: '迁入',
  4: '迁出',
  5: '撤销',
  6: '吊销',
  7: '注销',
  8: '停业',
  9: '歇业',
  10: '责令关闭',
  11: '其他',
  12: '除名',
}
const currencyUnits: Record<number, string> = { 1: '万人民币', 2: '万美元', 3: '万港元', 4: '万', 5: '万欧元', 6: '万日元', 7: '万英镑' }

function statusTag(status: number) {
  // Three groups set the colours: 1 and 3 are green, 6, 7 and 12 are red, and the rest, including
  // codes missing from `statusNames`, are orange.
  const good = status === 1 || status === 3
  const bad = status === 6 || status === 7 || status === 12
  return {
    tagName: statusNames[status] ?? '其他',
    tagKey: 'ST',
    fontColor: good ? '#00B1A9' : bad ? '#D35C72' : '#F08C2E',
    bgColor: good ? '#E7F7F5' : bad ? '#F9EAEF' : '#FEF3E8',
  }
}

/**
 * Each entry is the record's searchType, the tag key and the tag text. The order here is the order
 * of the tags on the card.
 */
const riskTagKinds: [string, string, string][] = [
  ['1', 'LS', '裁判文书'],
  ['2', 'DP', '被执行人'],
  ['3', 'DH', '失信被执行人'],
  ['7', 'LC', '限制高消费'],
  ['28', 'BA', '经营异常'],
  ['33', 'SV', '严重违法'],
]

/**
 * Builds the tags in a fixed order: status, listing, risks, branch, then the fixture's extra tags.
 * The status tag is present for each company, so the list is not empty.
 */
export function companyTags(c: MainlandCompany) {
  const tags: Record<string, unknown>[] = [statusTag(c.status)]
  // Only stock status 211 earns a listing tag. Sectors 7 and 8 make it a 港股 tag, and any other
  // sector an A股 tag.
  if (c.stock?.status === 211) {
    const hk = c.stock.sector === '7' || c.stock.sector === '8'
    tags.push({
      tagName: `${hk ? '港股' : 'A股'} | ${c.stock.code ?? ''}`,
      tagKey: hk ? 'HK' : 'SS',
      fontColor: '#3095B4',
      bgColor: '#EAF4F7',
      tagExtendInfo: { stockName: c.stock.name, stockCode: c.stock.code },
    })
  }
  for (const [type, tagKey, tagName] of riskTagKinds) {
    // One tag per kind, however many records of that kind the company has.
    if (hasRisk(c.companyId, type)) tags.push({ tagName, tagKey, fontColor: '#D35C72', bgColor: '#FFFFFF', borColor: '#F3C2CC' })
  }
  if (c.branchOf) tags.push({ tagName: '分支机构', tagKey: 'BR', fontColor: '#666666', bgColor: '#F4F6F6' })
  // The colours come after the spread, so they win over colours a fixture tag might carry.
  for (const t of c.extraTags ?? []) tags.push({ ...t, fontColor: '#3080F9', bgColor: '#EDF4FF' })
  return tags
}

/**
 * Turns a fixture into the card's row. A capital of 0 or less is sent as an empty amount and unit,
 * so the card does not show "0". The legal person's `logoName` stays unmarked beside the
 * highlighted name.
 */
export function mainlandRow(c: MainlandCompany, tokens: string[]) {
  return {
    id: c.companyId,
    companyId: c.companyId,
    dataSourceFlag: 1,
    companyNameTag: highlight(c.name, tokens),
    verification: c.verified ? 1 : 0,
    logoFlag: c.logo ?? '',
    logoNameTag: c.shortName,
    companyTagList: companyTags(c),
    legalPersonCaptionFlag: c.legalCaption ?? '',
    legalPersonList: c.legalPersons.map((p) => ({
      legalPerson: highlight(p.name, tokens),
      personId: p.personId,
      isPersonal: p.isPersonal,
      logoName: p.name,
    })),
    capitalAmount: c.capital > 0 ? String(c.capital) : '',
    capitalUnitFlag: c.capital > 0 ? currencyUnits[c.currency] : '',
    establishmentTime: c.established,
    companyRisk: { selfRisk: risksOf(c.companyId).length, relationRisk: c.relationRisk },
    phoneCount: c.phones.length,
    creditCode: c.creditCode,
    regAddress: c.address,
  }
}

/**
 * The overseas counterpart of `mainlandRow`; dataSourceFlag 2 instead of 1 tells the two apart in
 * mixed lists. industryLastCode is a number, so an SIC code "0111" gives 1 and loses its leading
 * zero.
 */
export function overseasRow(c: OverseasCompany, tokens: string[]) {
  return {
    id: c.companyId,
    companyId: c.companyId,
    dataSourceFlag: 2,
    veskEncryption: c.veskEncryption,
    companyName: highlight(c.companyName, tokens),
    companyNameTag: highlight(c.companyName, tokens),
    logoFlag: c.logo ?? '',
    logoNameTag: c.shortName,
    isOutOfBusiness: c.isOutOfBusiness,
    countryCode: c.countryCode,
    fortune1000Listed: c.fortune1000Listed,
    industryName: c.industryName,
    industryLastCode: Number(c.sicCode.slice(0, 2)),
    addressRegion: c.addressRegion,
    companyTagList: [
      c.isOutOfBusiness
        ? { tagName: 'Out of business', tagKey: 'ST', fontColor: '#D35C72', bgColor: '#F9EAEF' }
        : { tagName: 'Active', tagKey: 'ST', fontColor: '#00B1A9', bgColor: '#E7F7F5' },
    ],
  }
}

// ------------------------------------------------------------------ filters

// The texts a company is found by, lower-cased once per company: a search runs through
// thousands of them, as a real server's index would without reading each record again.
const companyTexts = new WeakMap<MainlandCompany, string[]>()

/**
 * The result is cached by object identity, so a later change to a company's name, staff or address
 * is not seen by the keyword search. The array is shared between calls and must not be modified.
 */
function searchTextsOf(c: MainlandCompany): string[] {
  let texts = companyTexts.get(c)
  if (!texts) {
    // Staff are stored by id, so their names are looked up here; an id without a person becomes an
    // empty text that no token matches.
    const staff = c.staff.map((s) => findPerson(s.personId)?.personName)
    texts = [c.name, ...(c.formerNames ?? []), ...c.legalPersons.map((p) => p.name), ...staff, c.creditCode, c.address].map((x) =>
      str(x).toLowerCase(),
    )
    companyTexts.set(c, texts)
  }
  return texts
}

/**
 * The cached texts are already lower-case, so only the token is lowered here. Each token may match
 * in a different text, for example one in the name and one in the address.
 */
function companyKeywordMatch(c: MainlandCompany, tokens: string[]): boolean {
  const texts = searchTextsOf(c)
  return tokens.every((t) => {
    const token = t.toLowerCase()
    return texts.some((x) => x.includes(token))
  })
}

// The order of localeCompare, without setting up the comparison anew for every pair.
const byText = new Intl.Collator().compare

/** Relevance: a name that starts with the keyword, then one that holds it, then the rest; bigger capital first. */
function byRelevance(tokens: string[]) {
  // Only the first token decides the top rank, so a name starting with it scores 0 even when the
  // other tokens matched elsewhere, such as in the address.
  const first = (tokens[0] ?? '').toLowerCase()
  const lowered = tokens.map((t) => t.toLowerCase())
  // Each company is scored once, not once per comparison.
  const scores = new Map<MainlandCompany, number>()
  // The scores live as long as the returned comparator, that is for one sort with one set of
  // tokens.
  const score = (c: MainlandCompany) => {
    let s = scores.get(c)
    if (s === undefined) {
      const name = c.name.toLowerCase()
      // The test on `first` matters without a keyword: every name starts with an empty string. As
      // written, all companies then score 1, since every() holds on an empty list, and capital
      // decides the order.
      s = first && name.startsWith(first) ? 0 : lowered.every((t) => name.includes(t)) ? 1 : 2
      scores.set(c, s)
    }
    return s
  }
  // A difference of 0 falls through to the next criterion. The id at the end settles ties the same
  // way on each request, so rows do not jump between pages.
  return (a: MainlandCompany, b: MainlandCompany) => score(a) - score(b) || b.capital - a.capital || byText(a.companyId, b.companyId)
}

/**
 * Sorts `rows` in place and returns it. Callers must pass an array of their own, as the result of
 * a filter is; passing the fixture list would reorder it for every other search.
 */
function sortCompanies(rows: MainlandCompany[], body: Record<string, unknown>, tokens: string[]): MainlandCompany[] {
  // Anything but 'asc' means descending. The direction applies to the two explicit sorts only, not
  // to relevance and not to the id that breaks ties.
  const dir = body.orderDirection === 'asc' ? 1 : -1
  if (body.orderBy === 'registerTimeSort')
    return rows.sort((a, b) => dir * byText(a.established, b.established) || byText(a.companyId, b.companyId))
  if (body.orderBy === 'registerCapitalSort') return rows.sort((a, b) => dir * (a.capital - b.capital) || byText(a.companyId, b.companyId))
  return rows.sort(byRelevance(tokens))
}

/** The status codes of the search tab: 11 "其他" stands for every status the tab does not list. */
function tabStatusMatch(chosen: unknown[], status: number): boolean {
  // With 11 chosen, statuses 2 or 8 match and 1 does not; other choices are compared directly. The
  // advanced search does not use this rule and compares 11 like any other code.
  const listed = [1, 7, 6, 5, 4, 3]
  return chosen.some((s) => (num(s) === 11 ? !listed.includes(status) : same(s, status)))
}

function filterTabCompanies(companies: MainlandCompany[], body: Record<string, unknown>, now: number): MainlandCompany[] {
  const tokens = keywordTokens(body.keyword)
  // The chain stores become candidates only when `namesChain` accepts the tokens. The spread
  // builds a new array, so the shared company list does not grow.
  const candidates = namesChain(tokens) ? [...companies, ...chainStoreCompanies] : companies
  return candidates.filter((c) => {
    // The filters are joined by "and", the choices within one filter by "or". An absent or empty
    // list leaves its filter off. The keyword comes first, so most misses skip the remaining
    // tests.
    if (tokens.length && !companyKeywordMatch(c, tokens)) return false
    if (nonEmpty(body.countryCodeList) && !list(body.countryCodeList).some((r) => regionCovers(r, c.regionCode))) return false
    if (nonEmpty(body.industryCodeList) && !list(body.industryCodeList).some((v) => industryCovers(v, c))) return false
    // On this tab companyType is compared with the company's ownership; the advanced form sends
    // the same key but means the `companyType` field.
    if (nonEmpty(body.companyType) && !inList(list(body.companyType), c.ownership)) return false
    if (nonEmpty(body.status) && !tabStatusMatch(list(body.status), c.status)) return false
    if (nonEmpty(body.establishedYearTagList) && !anyBucket(body.establishedYearTagList, c.established, now)) return false
    if (nonEmpty(body.registeredCapitalTagList) && !inRanges(body.registeredCapitalTagList, c.capital, capitalRanges)) return false
    return true
  })
}

const mobile = /^1\d{10}$/
/**
 * An area code of 0 and two or three digits, a hyphen, then seven or eight digits. A number
 * written without the hyphen does not count.
 */
const fixedLine = /^0\d{2,3}-\d{7,8}$/
const serviceLine = /^[48]00-/

/**
 * Pairs a body key of the advanced form with the searchType of the risk record it asks about. Each
 * becomes a yes/no `flag` check in `advancedMatch`.
 */
const negativeFlags: [string, string][] = [
  ['dishonestExecutedPeopleFlag', '3'],
  ['bankruptcyPublicTag', '13'],
  ['lawsuitFlag', '1'],
  ['administrationSanctionFlag', '30'],
  ['cleanInfoFlag', '16'],
  ['chattelMortgageFlag', '18'],
  ['environmentTag', '31'],
  ['businessAbnormalFlag', '28'],
  ['dishonestPersonFlag', '2'],
  ['limitHeightConsumptionFlag', '7'],
  ['seriousViolationFlag', '33'],
  ['taxSeriousViolationFlag', '32'],
]

/** Every key of the advanced company search; keys the server does not know are ignored. */
function advancedMatch(c: MainlandCompany, body: Record<string, unknown>, now: number): boolean {
  const tokens = keywordTokens(body.keyword)
  const id = c.companyId
  // All checks are evaluated before any result is looked at, so an earlier false does not protect
  // a later one. Each entry must cope with missing fields itself and return true when its filter
  // is not set.
  const checks: boolean[] = [
    !tokens.length || companyKeywordMatch(c, tokens),
    !nonEmpty(body.countryCodeList) || list(body.countryCodeList).some((r) => regionCovers(r, c.regionCode)),
    !nonEmpty(body.industryCodeList) || list(body.industryCodeList).some((v) => industryCovers(v, c)),
    !nonEmpty(body.status) || inList(list(body.status), c.status),
    !nonEmpty(body.establishedYearTagList) || anyBucket(body.establishedYearTagList, c.established, now),
    !nonEmpty(body.registeredCapitalTagList) || inRanges(body.registeredCapitalTagList, c.capital, capitalRanges),
    !nonEmpty(body.companyType) || inList(list(body.companyType), c.companyType),
    !nonEmpty(body.financingRoundFlagList) || inList(list(body.financingRoundFlagList), c.financingRound ?? 0),
    !nonEmpty(body.insuredPersonTagList) || inRanges(body.insuredPersonTagList, c.insured, insuredRanges, -2),
    !nonEmpty(body.realCapitalTagList) || inRanges(body.realCapitalTagList, c.realCapital, realCapitalRanges),
    flag(body.changeFlag, !!c.changes),
    (() => {
      // The four values ask two separate questions: 3 and 4 whether the company is itself a
      // branch, 1 and 2 whether it has branches. Any other value leaves the filter off.
      const b = num(body.branchFlag)
      // Looks for branches among the fixture companies, so a branch in the extra companies does
      // not count for its parent.
      const hasBranches = mainlandCompanies.some((x) => x.branchOf === id)
      return b === 3 ? !!c.branchOf : b === 4 ? !c.branchOf : b === 1 ? hasBranches : b === 2 ? !hasBranches : true
    })(),
    !nonEmpty(body.capitalTypeList) || inList(list(body.capitalTypeList), c.currency),
    !nonEmpty(body.contactPhoneFlag) ||
      list(body.contactPhoneFlag).some((k) => {
        // One phone number of one chosen kind is enough. An unknown kind gives null and matches
        // nothing, so a list of unknown kinds alone excludes every company.
        const re = num(k) === 10 ? mobile : num(k) === 30 ? fixedLine : num(k) === 60 ? serviceLine : null
        return re !== null && c.phones.some((p) => re.test(p.contactNumber))
      }),
    flag(body.emailFlag, !!c.email),
    list(body.reportDataFlagList).every((e) => {
      const entry = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
      const year = num(entry.year)
      // Every entry must hold, unlike the choice lists above. A flag of 2 with the year 2022 keeps
      // companies whose reportYears lack 2022; an entry without a year is ignored.
      return year === undefined || flag(entry.flag, c.reportYears.includes(year))
    }),
    !nonEmpty(body.stockStatusList) || inList(list(body.stockStatusList), c.stock?.status ?? 212),
    !nonEmpty(body.listingSectors) || (c.stock?.status === 211 && inList(list(body.listingSectors), c.stock.sector)),
    flag(
      body.trademarkFlag,
      trademarks.some((t) => t.companyId === id),
    ),
    flag(
      body.patentFlag,
      patents.some((p) => ownerOf(p.authorCompany, id)),
    ),
    !nonEmpty(body.intellectProperty) ||
      patents.some((p) => ownerOf(p.authorCompany, id) && inList(list(body.intellectProperty), p.patType)),
    flag(
      body.copyRightSoftFlag,
      softCopyrights.some((s) => ownerOf(s.authorCompany, id)),
    ),
    flag(
      body.copyRightWorkFlag,
      workCopyrights.some((w) => ownerOf(w.authorCompany, id)),
    ),
    flag(body.appFlag, !!c.hasApp),
    flag(body.websiteFlag, !!c.website),
    flag(body.isOfficeWebsiteTag, !!c.officialSite),
    flag(body.icpFlag, !!c.icp),
    ...negativeFlags.map(([key, type]) => flag(body[key], hasRisk(id, type))),
  ]
  return checks.every(Boolean)
}

/** Overseas companies join an advanced search only when it asks for nothing but a keyword (and a sort). */
function advancedOverseas(body: Record<string, unknown>): OverseasCompany[] {
  const tokens = keywordTokens(body.keyword)
  // What counts is that a key is present, not its value: a form that sends an empty filter list
  // already keeps overseas companies out.
  const keys = Object.keys(body).filter((k) => !['keyword', 'orderBy', 'orderDirection', 'searchType', 'pageIndex', 'pageSize'].includes(k))
  if (!tokens.length || keys.length) return []
  return overseasCompanies.filter((c) => matchesAll(tokens, [c.companyName, c.registrationNumber]))
}

const employeeRanges: Ranges = { 1: [0, 1], 2: [1, 50], 3: [50, 100], 4: [100, 1000], 5: [1000, 5000], 6: [5000, Infinity] }

function filterOverseas(body: Record<string, unknown>): OverseasCompany[] {
  const tokens = keywordTokens(body.keyword)
  // Null means no head count filter. An object, even an empty one, switches it on and removes
  // companies without a known head count.
  const scope =
    typeof body.employeeScopeValues === 'object' && body.employeeScopeValues !== null
      ? (body.employeeScopeValues as Record<string, unknown>)
      : null
  // The filter yields a new array, so the sort at the end of the chain leaves the fixture list in
  // its own order.
  return overseasCompanies
    .filter((c) => {
      if (tokens.length && !matchesAll(tokens, [c.companyName, c.registrationNumber])) return false
      if (str(body.countryCode) && c.countryCode !== str(body.countryCode)) return false
      if (typeof body.isOutOfBusiness === 'boolean' && c.isOutOfBusiness !== body.isOutOfBusiness) return false
      if (nonEmpty(body.industryCodeList) && !list(body.industryCodeList).some((v) => sicCovers(v, c.sicCode))) return false
      // A company passes when any of its trade roles equals any of the chosen ones.
      if (nonEmpty(body.importerOrExporter) && !list(body.importerOrExporter).some((r) => c.tradeRoles.some((t) => same(r, t))))
        return false
      if (scope) {
        const v = num(scope.employeeScopeValue)
        if (c.employees === undefined) return false
        if (v === -1) {
          const lo = num(scope.minEmployeeValue) ?? 0
          const hi = num(scope.maxEmployeeValue) ?? Infinity
          // The custom range includes both ends, so 50 to 100 keeps a company with exactly 100
          // employees, while the fixed bucket 3 excludes it.
          if (c.employees < lo || c.employees > hi) return false
        } else if (v !== undefined) {
          // An unknown bucket code rejects the company. A scope without a readable value skips
          // this branch and only requires that the head count is known.
          const r = employeeRanges[v]
          if (!r || c.employees < r[0] || c.employees >= r[1]) return false
        }
      }
      return true
    })
    .sort((a, b) => {
      // Names starting with the first token lead, then Fortune 1000 companies, then the id order.
      // Without a keyword all names score 1 and the other two decide.
      const first = tokens[0]?.toLowerCase() ?? ''
      const score = (c: OverseasCompany) => (first && c.companyName.toLowerCase().startsWith(first) ? 0 : 1)
      return score(a) - score(b) || Number(b.fortune1000Listed) - Number(a.fortune1000Listed) || a.companyId.localeCompare(b.companyId)
    })
}

/** The companies a person leads or works for. */
const companiesOf = (personId: string) =>
  mainlandCompanies.filter((c) => c.legalPersons.some((p) => p.personId === personId) || c.staff.some((s) => s.personId === personId))

/**
 * Returns null for an unknown id, which the person search filters out. The companies come from
 * `companiesOf`; one pass groups them by province, another collects the colleagues.
 */
export function personRow(personId: string, tokens: string[]) {
  const p = findPerson(personId)
  if (!p) return null
  const companies = companiesOf(personId)
  const byProvince = new Map<string, MainlandCompany[]>()
  for (const c of companies) {
    const province = provinceOf(c.regionCode)
    // The first company added to a province stays first, and its name is the one shown for that
    // province. A group is created with its first company, so it is never empty.
    byProvince.set(province, [...(byProvince.get(province) ?? []), c])
  }
  const colleagues = new Map<string, { count: number; company: string }>()
  for (const c of companies) {
    // The set counts someone who is both legal person and staff once per company. Legal persons
    // whose isPersonal is not '1' are left out.
    const ids = new Set([...c.legalPersons.filter((l) => l.isPersonal === '1').map((l) => l.personId), ...c.staff.map((s) => s.personId)])
    for (const other of ids) {
      if (other === personId) continue
      const seen = colleagues.get(other)
      // The count is the number of companies shared with this person. The name kept is that of the
      // first shared company: two shared companies give a count of 2 and the name of the first.
      colleagues.set(other, { count: (seen?.count ?? 0) + 1, company: seen?.company ?? c.name })
    }
  }
  const colleagueList = [...colleagues.entries()]
    .sort((a, b) => b[1].count - a[1].count || a[0].localeCompare(b[0]))
    .map(([id, v]) => ({
      personId: id,
      personName: findPerson(id)?.personName ?? '',
      frequency: v.count,
      companyName: highlight(v.company, tokens),
    }))
  return {
    id: p.personId,
    personId: p.personId,
    logo: '',
    logoName: p.personName,
    personName: p.personName,
    companyNum: companies.length,
    provinceCompanyList: [...byProvince.entries()].map(([province, cs]) => ({
      province,
      provinceNum: cs.length,
      companyName: highlight(cs[0].name, tokens),
    })),
    colleagueCount: colleagueList.length,
    colleagueList,
  }
}

// ------------------------------------------------------------------ risk records

const idLike = (key: string) => key === 'id' || key === 'searchType' || /Id$/.test(key) || key === 'isPerson'

/** The record's texts with the keyword marked; ids and codes stay as they are. */
function highlightDeep(value: unknown, tokens: string[], key = ''): unknown {
  // Marks inside an id would break lookups made with it. Array items inherit the array's key, so a
  // whole list under an id-like key also stays unmarked.
  if (typeof value === 'string') return idLike(key) ? value : highlight(value, tokens)
  if (Array.isArray(value)) return value.map((v) => highlightDeep(v, tokens, key))
  // Builds new objects at each level, so the fixture's own fields never receive marks.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, highlightDeep(v, tokens, k)]))
  return value
}

function riskTexts(r: RiskFixture): string[] {
  // The company name leads the list so that a record is found by its company even when its own
  // fields do not mention it.
  const out: string[] = [findMainland(r.companyId)?.name ?? '']
  const walk = (v: unknown, key = '') => {
    // Skips the same id-like keys as `highlightDeep`, so a record is not found through a text that
    // could not be marked. Numbers are not searched either.
    if (typeof v === 'string' && !idLike(key)) out.push(v)
    else if (Array.isArray(v)) v.forEach((x) => walk(x, key))
    else if (v && typeof v === 'object') Object.entries(v).forEach(([k, x]) => walk(x, k))
  }
  walk(r.fields)
  return out
}

export function riskRow(r: RiskFixture, tokens: string[]) {
  // The spread comes first so that the record's own id, searchType and companyId win over fields
  // of the same name.
  return { ...(highlightDeep(r.fields, tokens) as Record<string, unknown>), id: r.id, searchType: r.searchType, companyId: r.companyId }
}

/**
 * Newest first. The dates compare as text, which works because they begin with the year; equal
 * dates fall back to the id for a steady order across pages.
 */
const byDateDesc = (a: RiskFixture, b: RiskFixture) => b.date.localeCompare(a.date) || a.id.localeCompare(b.id)

function filterTabRisks(body: Record<string, unknown>): RiskFixture[] {
  const tokens = keywordTokens(body.keyword)
  // The three lists are merged and joined by "or". They become strings because searchType is one,
  // so a chosen 28 matches '28'.
  const types = [...list(body.legalRiskTypeList), ...list(body.businessRiskTypeList), ...list(body.superviseRiskTypeList)].map(str)
  // The types this tab can show. The limit holds with and without a chosen type, so choosing a
  // type outside it gives an empty result.
  const cards = new Set([
    '1',
    '2',
    '3',
    '4',
    '6',
    '7',
    '9',
    '10',
    '11',
    '13',
    '16',
    '17',
    '18',
    '23',
    '27',
    '28',
    '29',
    '30',
    '31',
    '32',
    '33',
    '35',
  ])
  // The filters run before the sort, which therefore works on a new array. The year is matched
  // with its hyphen, as in "2023-", against the start of the date.
  return riskRecords
    .filter((r) => cards.has(r.searchType))
    .filter((r) => !tokens.length || matchesAll(tokens, riskTexts(r)))
    .filter((r) => !types.length || types.includes(r.searchType))
    .filter((r) => !str(body.year) || r.date.startsWith(str(body.year) + '-'))
    .sort(byDateDesc)
}

/**
 * Days back for each period code: 1 is 30 days, 4 is a year, and 7 is about five years.
 */
const occurrenceDays: Record<number, number> = { 1: 30, 2: 90, 3: 182, 4: 365, 5: 730, 6: 1095, 7: 1826 }

function filterBigData(body: Record<string, unknown>, now: number): RiskFixture[] {
  const tokens = keywordTokens(body.keyword)
  const types = list(body.searchTypeList).map(str)
  const sub = (key: string) => list(body[key])
  // A missing or unknown code finds no entry and leaves `days` undefined, which means no time
  // limit.
  const days = occurrenceDays[num(body.startDateStr) ?? 0]
  const history = num(body.isHistory)
  return riskRecords
    .filter((r) => {
      if (tokens.length && !matchesAll(tokens, riskTexts(r))) return false
      if (types.length && !types.includes(r.searchType)) return false
      // The four type-specific lists narrow only their own kind of record. With docTypeList set,
      // records of type '1' are reduced while those of type '2' pass untouched.
      if (r.searchType === '1' && sub('docTypeList').length && !inList(sub('docTypeList'), r.docType)) return false
      if (r.searchType === '1' && sub('caseTypeList').length && !inList(sub('caseTypeList'), r.caseType)) return false
      if (r.searchType === '4' && sub('anncTypeList').length && !inList(sub('anncTypeList'), r.anncType)) return false
      if (r.searchType === '13' && sub('bankruptcyTypeList').length && !inList(sub('bankruptcyTypeList'), r.bankruptcyType)) return false
      // Unlike the lists above, this applies to every type: once a court level is chosen, records
      // without a matching one drop out.
      if (sub('courtLevelList').length && !inList(sub('courtLevelList'), r.courtLevel)) return false
      // The form may send either the province code or its full name; both are accepted for each
      // entry.
      if (
        sub('provinceNameList').length &&
        !sub('provinceNameList').some((p) => same(p, r.provinceCode) || same(p, provinceOf(r.provinceCode)))
      )
        return false
      if (days !== undefined && now - Date.parse(r.date) > days * DAY) return false
      if (history !== undefined && r.isHistory !== history) return false
      return true
    })
    .sort(byDateDesc)
}

// ------------------------------------------------------------------ intellectual property

const classNames: Record<string, string> = {
  '5': '医药',
  '9': '科学仪器',
  '12': '运输工具',
  '30': '方便食品',
  '32': '啤酒饮料',
  '33': '酒',
  '36': '金融物管',
  '39': '运输贮藏',
  '42': '网站服务',
  '43': '餐饮住宿',
}
/**
 * "5" becomes 第05类-医药. A class without an entry, such as "7", becomes 第07类-其他.
 */
const className = (cls: string) => `第${cls.padStart(2, '0')}类-${classNames[cls] ?? '其他'}`

// The patent type is filtered by its code; the row carries its name, as the card shows it.
const patentTypeNames: Record<string, string> = { '4': '发明授权', '3': '外观设计', '2': '实用新型', '1': '发明公布' }

const authorsMatch = (authors: { author: string }[], t: string) => authors.some((a) => contains(a.author, t))
/**
 * Copies each author before marking, so the fixture's names stay free of marks for the next
 * search.
 */
const markAuthors = (authors: { author: string; companyId?: string }[], tokens: string[]) =>
  authors.map((a) => ({ ...a, author: highlight(a.author, tokens) }))

function ipDateFilter(body: Record<string, unknown>, pairs: [string, string | undefined][], now: number): boolean {
  // Each pair is a body key and the record's date for it. Every filter that is set must match, and
  // an item without that date fails it: an unregistered item drops out once a registration date is
  // chosen.
  return pairs.every(([key, date]) => !nonEmpty(body[key]) || (date !== undefined && date !== '' && anyBucket(body[key], date, now)))
}

// ------------------------------------------------------------------ quota and paging

interface QuotaUse {
  day: string
  used: number
  /** Set by the test hook: the limit of that day. */
  limit?: number
}

/**
 * Keeps one usage entry per key, in memory. There is no timer: each access goes through `use`,
 * which notices a new day by itself. The clock is passed in so that tests can move it.
 */
class QuotaBook {
  uses = new Map<string, QuotaUse>()
  constructor(private readonly now: () => number) {}

  private day(): string {
    // The day is the UTC date, so the quota renews at midnight UTC whatever the server's time
    // zone.
    return new Date(this.now()).toISOString().slice(0, 10)
  }

  private use(key: string): QuotaUse {
    const day = this.day()
    let u = this.uses.get(key)
    // A new day replaces the whole entry, which resets the count and also drops a limit set
    // through the test hook.
    if (!u || u.day !== day) {
      u = { day, used: 0 }
      this.uses.set(key, u)
    }
    return u
  }

  limitOf(key: string, user: DemoUser | null): number {
    // A limit set by the test hook wins over everything else, so even a VIP can be made to run
    // out.
    const set = this.use(key).limit
    if (set !== undefined) return set
    if (!user) return GUEST_DAILY_SEARCHES
    // Infinity needs no special case later: Infinity minus the used count is still Infinity, so
    // the gate's test never refuses.
    return user.info.vipType ? Infinity : MEMBER_DAILY_SEARCHES
  }

  remaining(key: string, user: DemoUser | null): number {
    return Math.max(0, this.limitOf(key, user) - this.use(key).used)
  }

  take(key: string): void {
    // Does not check the limit. The gate must ask `remaining` first.
    this.use(key).used++
  }

  setRemaining(key: string, remaining: number): void {
    const u = this.use(key)
    // The limit is set relative to what is already used: with 7 used and 3 wanted it becomes 10,
    // and `remaining` then answers 3.
    u.limit = u.used + remaining
  }
}

const isVipUser = (user: DemoUser | null) => !!user?.info.vipType

interface GateOptions {
  /** A new search uses one query of the day's quota. */
  counts: boolean
}

/**
 * What a real server checks before a search: a known token, no ban, a login beyond page 1,
 * a membership beyond the members' 60 records, and the day's quota.
 */
function gate(c: DemoContext, quota: QuotaBook, opts: GateOptions): Response | null {
  const user = c.get('user')
  // A token that leads to no user is refused, while a request without a token goes on as a guest.
  // The order of these checks decides which error a caller sees when several apply.
  if (c.get('token') && !user) return fail(c, 401, '登录失效，请重新登录', 401)
  // Tests for undefined and not for truthiness, so an empty ban message still counts as a ban.
  if (user?.banMessage !== undefined) return fail(c, 9001, user.banMessage)
  const body = record(c)
  // Must be read the same way as in `page`, or the gate would judge another page than the one
  // served. A missing value or 0 becomes 1, and 2.7 becomes 2.
  const pageIndex = Math.max(1, Math.floor(num(body.pageIndex) ?? 1))
  const pageSize = pageSizeOf(body)
  if (!user && pageIndex > 1) return fail(c, CODE_NEED_LOGIN, '请登录后查看更多')
  if (user && !isVipUser(user) && pageIndex * pageSize > MEMBER_RECORD_CAP) return fail(c, CODE_NEED_VIP, '开通VIP可查看更多结果')
  // Only first pages touch the quota, so turning pages costs nothing and still works after the
  // day's last search.
  if (pageIndex === 1) {
    const key = user?.key ?? GUEST_KEY
    // Checked before taking: with 1 left the search passes and leaves 0, and the next one is
    // refused.
    if (quota.remaining(key, user) <= 0) return fail(c, CODE_QUOTA_USED_UP, '今日查询额度已用尽')
    if (opts.counts) quota.take(key)
  }
  return null
}

function pageSizeOf(body: Record<string, unknown>): number {
  // Defaults to 20 and is held between 1 and 100. The lower bound also keeps the page count in
  // `page` from dividing by zero.
  return Math.min(100, Math.max(1, Math.floor(num(body.pageSize) ?? 20)))
}

/**
 * One page of `rows`, with the totals the server reports (capped); VIPs stop at 2000 records.
 * Only the page's rows go through `toRow`, so a long match list costs no more than a short one.
 */
function page<T>(c: DemoContext, rows: T[], toRow: (row: T) => unknown = (row) => row) {
  const body = record(c)
  const pageIndex = Math.max(1, Math.floor(num(body.pageIndex) ?? 1))
  const pageSize = pageSizeOf(body)
  const reachable = Math.min(rows.length, VIP_RECORD_CAP)
  const from = (pageIndex - 1) * pageSize
  // With 2005 matches and 100 rows a page, page 20 gives rows 1901 to 2000 and page 21 is empty.
  // The slice comes before the map, so rows outside the page are not built.
  const data = from >= reachable ? [] : rows.slice(from, Math.min(from + pageSize, reachable)).map(toRow)
  // Taken from all matches and not from the reachable ones: 5000 matches are reported as 5000
  // although paging ends at 2000.
  const totalCount = Math.min(rows.length, TOTAL_CAP)
  return c.json({ code: '0', message: '操作成功', data, totalCount, totalPages: Math.ceil(totalCount / pageSize), pageIndex })
}

const ok0 = (c: DemoContext, data: unknown) => c.json({ code: '0', message: '操作成功', data })

// ------------------------------------------------------------------ routes

export function registerSearch(app: Hono<DemoEnv>, state: DemoState, options: SearchOptions = {}): void {
  const now = options.now ?? (() => Date.now())
  const companies = options.extraCompanies?.length ? [...mainlandCompanies, ...options.extraCompanies] : mainlandCompanies
  // The search texts are ready before the first search, as a real server's index is.
  for (const c of companies) searchTextsOf(c)
  // Reassigned on reset. The handlers below read this variable on each request, so they must not
  // keep a copy of the book.
  let quota = new QuotaBook(now)

  app.use('/__admin/reset', async (_c, next) => {
    // Lets the reset's own handler run first, then starts with an empty book, which also forgets
    // limits set through the hook below.
    await next()
    quota = new QuotaBook(now)
  })

  // Test hook: sets how many new searches a user ("guest" or a fixture user key) has left today.
  app.post('/__admin/searchQuota', async (c) => {
    // A body that is not JSON leaves this empty, so `remaining` is missing and the request ends in
    // the 400 below.
    let body: Record<string, unknown> = {}
    try {
      body = (await c.req.json()) as Record<string, unknown>
    } catch {
      /* not JSON */
    }
    const key = str(body.user) || GUEST_KEY
    const remaining = num(body.remaining)
    if (remaining === undefined || remaining < 0) return c.json({ error: 'remaining must be a number of at least 0' }, 400)
    if (key !== GUEST_KEY && !state.users.has(key)) return c.json({ error: 'unknown user' }, 400)
    quota.setRemaining(key, remaining)
    return c.json({ ok: true, user: key, remaining })
  })
  app.get('/__admin/searchQuota', (c) => {
    const key = c.req.query('user') || GUEST_KEY
    const user = key === GUEST_KEY ? null : (state.users.get(key) ?? null)
    const left = quota.remaining(key, user)
    // JSON has no Infinity, so null stands for "no limit".
    return c.json({ user: key, remaining: Number.isFinite(left) ? left : null })
  })

  // Registers one paged search route: the gate first, then the full match list, then one page of
  // it. With `toRow` only the rows of the page are built; without it `rows` must return finished
  // rows.
  const search = <T>(
    path: string,
    rows: (body: Record<string, unknown>, tokens: string[]) => T[],
    toRow?: (row: T, tokens: string[]) => unknown,
  ) =>
    app.post(path, (c) => {
      const refused = gate(c, quota, { counts: true })
      if (refused) return refused
      const body = record(c)
      const tokens = keywordTokens(body.keyword)
      // Without `toRow` this passes undefined, which lets the default of `page` send the rows
      // unchanged.
      return page(c, rows(body, tokens), toRow && ((row) => toRow(row, tokens)))
    })

  search(
    '/zuv-center/company/pageCompany',
    (body, tokens) => sortCompanies(filterTabCompanies(companies, body, now()), body, tokens),
    mainlandRow,
  )

  search('/zuv-center/company/pageGlobalCompany', (body, tokens) => filterOverseas(body).map((x) => overseasRow(x, tokens)))

  search('/zuv-center/person/pageSearch', (body, tokens) =>
    persons
      .filter((p) => !tokens.length || matchesAll(tokens, [p.personName]))
      .filter((p) => {
        // Region and industry are tested separately, so two different companies of the person may
        // satisfy them. Someone without companies drops out as soon as either filter is set.
        const cs = companiesOf(p.personId)
        if (nonEmpty(body.regionCodeList) && !cs.some((c) => list(body.regionCodeList).some((r) => regionCovers(r, c.regionCode))))
          return false
        if (nonEmpty(body.industryCodeList) && !cs.some((c) => list(body.industryCodeList).some((v) => industryCovers(v, c)))) return false
        return true
      })
      .map((p) => personRow(p.personId, tokens))
      .filter((r) => r !== null),
  )

  search('/zuv-center/company/pageSearchRisk', (body, tokens) => filterTabRisks(body).map((r) => riskRow(r, tokens)))

  search('/zuv-center/company/pageSearchTrademark', (body, tokens) =>
    trademarks
      .filter((t) => !tokens.length || tokens.every((k) => contains(t.tmName, k) || contains(t.applicantCn, k) || contains(t.regNo, k)))
      .filter((t) => !nonEmpty(body.intClsList) || inList(list(body.intClsList), t.intCls))
      .filter((t) => !nonEmpty(body.statusList) || inList(list(body.statusList), t.status))
      .filter((t) =>
        ipDateFilter(
          body,
          [
            ['appDateList', t.appDate],
            ['regDateList', t.regDate],
          ],
          now(),
        ),
      )
      .map((t) => ({
        id: t.id,
        logo: t.logo,
        tmName: t.tmName,
        status: t.status,
        regNo: t.regNo,
        appDate: t.appDate,
        intClsName: className(t.intCls),
        applicantCn: t.applicantCn,
        agent: t.agent,
      })),
  )

  // The filters must stay ahead of the final map, which replaces the patType code with its name;
  // filtering by code afterwards would find nothing.
  search('/zuv-center/patent/pageSearch', (body, tokens) =>
    patents
      .filter(
        (p) =>
          !tokens.length ||
          tokens.every(
            (k) => contains(p.title, k) || contains(p.appNumber, k) || contains(p.inventroName, k) || authorsMatch(p.authorCompany, k),
          ),
      )
      .filter((p) => !str(body.patType) || p.patType === str(body.patType))
      .filter((p) => !str(body.status) || p.status === str(body.status))
      .filter((p) =>
        ipDateFilter(
          body,
          [
            ['appDateList', p.appDate],
            ['pubDateList', p.pubDate],
          ],
          now(),
        ),
      )
      .map((p) => ({
        ...p,
        patType: patentTypeNames[p.patType] ?? p.patType,
        title: highlight(p.title, tokens),
        appNumber: highlight(p.appNumber, tokens),
        inventroName: highlight(p.inventroName, tokens),
        authorCompany: markAuthors(p.authorCompany, tokens),
      })),
  )

  search('/zuv-center/copyRight/pageSearchCopyRightWork', (body, tokens) =>
    workCopyrights
      .filter(
        (w) => !tokens.length || tokens.every((k) => contains(w.name, k) || contains(w.regNum, k) || authorsMatch(w.authorCompany, k)),
      )
      .filter((w) => !nonEmpty(body.worksList) || inList(list(body.worksList), w.type))
      .filter((w) =>
        ipDateFilter(
          body,
          [
            ['regDateList', w.regDate],
            ['finishDateList', w.finishDate],
          ],
          now(),
        ),
      )
      .map((w) => ({
        ...w,
        name: highlight(w.name, tokens),
        regNum: highlight(w.regNum, tokens),
        authorCompany: markAuthors(w.authorCompany, tokens),
      })),
  )

  search('/zuv-center/copyRight/pageSearchCopyRightSoft', (body, tokens) =>
    softCopyrights
      .filter(
        (s) =>
          !tokens.length ||
          tokens.every(
            (k) => contains(s.fullName, k) || contains(s.simpleName, k) || contains(s.regNum, k) || authorsMatch(s.authorCompany, k),
          ),
      )
      .filter((s) =>
        ipDateFilter(
          body,
          [
            ['regDateList', s.regDate],
            ['finishDateList', s.finishDate],
          ],
          now(),
        ),
      )
      .map((s) => ({
        ...s,
        fullName: highlight(s.fullName, tokens),
        simpleName: highlight(s.simpleName, tokens),
        regNum: highlight(s.regNum, tokens),
        authorCompany: markAuthors(s.authorCompany, tokens),
      })),
  )

  // Shared by the result page and the live count, so both agree on what matches.
  const advancedRows = (body: Record<string, unknown>) => {
    const tokens = keywordTokens(body.keyword)
    const mainland = sortCompanies(
      companies.filter((x) => advancedMatch(x, body, now())),
      body,
      tokens,
    ).map((x) => mainlandRow(x, tokens))
    // Overseas rows follow all mainland rows whatever sort was asked for, as `sortCompanies`
    // handles mainland companies only.
    const rows: Record<string, unknown>[] = [...mainland, ...advancedOverseas(body).map((x) => overseasRow(x, tokens))]
    // Companies registered in the last days are not indexed yet; the first row says so when the query asks for the newest.
    if (rows.length && list(body.establishedYearTagList).some((e) => num((e as Record<string, unknown>)?.type) === 1))
      rows[0] = { ...rows[0], isNotIncludeNewly: true }
    return rows
  }

  app.post('/zuv-center/company/adsPageCompany', (c) => {
    const refused = gate(c, quota, { counts: true })
    return refused ?? page(c, advancedRows(record(c)))
  })

  app.post('/zuv-center/company/getAdvancedSearchCount', (c) => {
    // Uses none of the quota but is still checked against it, so the count is refused too once the
    // day's searches are spent.
    const refused = gate(c, quota, { counts: false })
    return refused ?? ok0(c, Math.min(advancedRows(record(c)).length, TOTAL_CAP))
  })

  // The form's live count asks with 10 rows a page; it is checked against the quota but uses none of it.
  app.post('/zuv-center/risk/bigdata/pageSearchRiskBigData', (c) => {
    const body = record(c)
    // A request without a page size counts, because the default is 20.
    const refused = gate(c, quota, { counts: pageSizeOf(body) >= 20 })
    if (refused) return refused
    const keyword = str(body.keyword).trim()
    // This comes after the gate, so a refused one-character keyword has already used a search. An
    // empty keyword passes and lists everything the other filters allow.
    if (keyword.length === 1) return fail(c, CODE_KEYWORD_TOO_BROAD, '关键词过于宽泛，请至少输入2个字')
    const tokens = keywordTokens(body.keyword)
    return page(
      c,
      filterBigData(body, now()).map((r) => riskRow(r, tokens)),
    )
  })

  app.post('/zuv-center/company/getRiskGroupCount', (c) => {
    const body = record(c)
    const tokens = keywordTokens(body.keyword)
    const rows = riskRecords.filter(
      (r) => (!str(body.companyId) || r.companyId === str(body.companyId)) && (!tokens.length || matchesAll(tokens, riskTexts(r))),
    )
    const counts = new Map<string, number>()
    // The first four characters of the date are the year, which is the group's key; the answer
    // lists the groups from the newest year down.
    for (const r of rows) counts.set(r.date.slice(0, 4), (counts.get(r.date.slice(0, 4)) ?? 0) + 1)
    return ok0(
      c,
      [...counts.entries()].sort((a, b) => b[0].localeCompare(a[0])).map(([year, count]) => ({ year, count })),
    )
  })

  app.post('/zuv-center/charts/smartSearch', (c) => {
    const tokens = keywordTokens(record(c).keyword)
    // Without this an empty keyword would match every name, since every() holds on an empty list.
    if (!tokens.length) return ok0(c, [])
    const mainland = mainlandCompanies.filter((x) => matchesAll(tokens, [x.name])).sort(byRelevance(tokens))
    const overseas = overseasCompanies.filter((x) => matchesAll(tokens, [x.companyName]))
    const rows = [
      ...mainland.map((x) => ({ companyId: x.companyId, companyName: highlight(x.name, tokens), dataSourceFlag: 1 })),
      ...overseas.map((x) => ({ companyId: x.companyId, companyName: highlight(x.companyName, tokens), dataSourceFlag: 2 })),
    ]
    // The limit covers both lists together and mainland companies come first: 15 of them leave
    // room for 5 overseas ones.
    return ok0(c, rows.slice(0, 20))
  })

  app.get('/zuv-center/dashboard/listHotConfig', (c) => {
    const type = num(c.req.query('searchType'))
    // Type 21 asks for companies; any other number picks a keyword list from `hotKeywords`, empty
    // when there is none.
    if (type === 21) {
      return ok0(
        c,
        hotCompanyIds.map((id) => {
          // A hot id may belong to either source. Mainland is tried first, and an id found in
          // neither still gives a row, with an empty name.
          const m = findMainland(id)
          if (m) return { id, name: m.name, dataSourceFlag: 1 }
          const o = findOverseas(id)
          return { id, name: o?.companyName ?? '', dataSourceFlag: 2 }
        }),
      )
    }
    return ok0(c, type !== undefined ? (hotKeywords[type] ?? []) : [])
  })

  // Telephone numbers (contactType 1, 2) and e-mail addresses (3) of a company: VIPs only.
  app.post('/zuv-center/company/companyMoreContact', (c) => {
    // Open to everyone: the company page lists the numbers and hides the extra ones from
    // non-VIPs itself; the result card asks only for a VIP.
    const user = c.get('user')
    // A ban is the only ground for refusal here; a guest has no user and passes.
    if (user?.banMessage !== undefined) return fail(c, 9001, user.banMessage)
    const body = record(c)
    const company = findMainland(body.companyId)
    if (!company) return ok0(c, [])
    const types = list(body.contactType).map((t) => num(t))
    const rows: { contactNumber: string; reportYear?: string }[] = []
    // Types 1 and 2 draw on the same phone list, so asking for both still returns each number
    // once.
    if (types.includes(1) || types.includes(2)) rows.push(...company.phones)
    // The mail address is dated with the last entry of reportYears; without any report year the
    // field stays undefined.
    if (types.includes(3) && company.email) rows.push({ contactNumber: company.email, reportYear: company.reportYears.at(-1)?.toString() })
    return ok0(c, rows)
  })
}
