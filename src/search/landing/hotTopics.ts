// The hot topics of the featured-company page, in tab order, and how one server answer
// becomes the page's topic entries.
import type { SpecialCompanyItem } from '@/foundation/answers'
import { str } from '@/foundation/coerce'
import { buildUrl } from '@/platform/router'

export interface HotTopic {
  /** Equal to its position. */
  id: number
  title: string
}

export const hotTopics: readonly HotTopic[] = Object.freeze(
  [
    '全球芯片制造热门企业',
    '全球量子计算前沿企业',
    '全球云计算核心企业',
    '全球固态电池热门企业',
    '全球碳捕捉标杆',
    '人形机器人热门企业',
    '全球自动驾驶热门企业',
    '低空经济热门企业',
    '生物医药热门企业',
    '全球脑机接口前沿企业',
    '全球物流巨头',
    '全球私募热门企业',
    '全球ESG标杆',
    'IP衍生品热门企业',
    '中国半导体热门企业',
    '中国大模型应用热门企业',
    '中国5G+工业互联网热门企业',
    '中国储能行业热门企业',
    '中国新能源汽车热门企业',
    '银发经济',
  ].map((title, id) => Object.freeze({ id, title })),
)

/** A company of a topic. */
export type TopicCompany = SpecialCompanyItem

export interface TopicEntry extends HotTopic {
  list: TopicCompany[]
}

/**
 * The topic entries of a `getSpecialCompany` answer's `data`, or null when the answer holds
 * no map. Topics the map lacks get an empty list; keys that are no topic id are ignored.
 */
export function topicEntriesOf(data: { specialCompanyMap?: Record<string, TopicCompany[]> }): TopicEntry[] | null {
  const map = data.specialCompanyMap
  if (!map) return null
  return hotTopics.map((t) => ({ ...t, list: map[String(t.id)] ?? [] }))
}

/** The detail page of a company, or null when its kind is neither mainland nor overseas. */
export function companyDetailUrl(company: TopicCompany): string | null {
  const route =
    company.dataSourceFlag === 1
      ? 'packageA/pages/detail/detail'
      : company.dataSourceFlag === 2
        ? 'packageA/pages/abroadDetail/abroadDetail'
        : null
  return route ? buildUrl(route, { id: str(company.companyId) }) : null
}
