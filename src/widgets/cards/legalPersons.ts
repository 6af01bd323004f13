// How a company's legal representatives read on a card (see legalPerson.css): one linked name
// opens its page, several ask the card's owner to show the list.
import { stripHighlight } from '@/foundation/format'
import { openEntityDetail } from '@/foundation/navigation'
import { defaultLegalPersonFields, hasId, isNaturalPerson, type LegalPersonEntry, type LegalPersonFieldNames } from './records'

export interface LegalPersonLine {
  text: string
  /** Drawn as a link: a tap opens a page or the list. */
  linked: boolean
  /** The one entry a tap opens, if there is just one with an id. */
  single: LegalPersonEntry | null
  several: boolean
}

export function legalPersonLine(list: unknown, prop: LegalPersonFieldNames = defaultLegalPersonFields): LegalPersonLine {
  const entries: LegalPersonEntry[] = Array.isArray(list) ? list : []
  // An entry without a name still holds its place, as in the list dialog.
  const text = entries.length ? entries.map((e) => stripHighlight(e[prop.text] as string | undefined).trim() || '--').join('、') : '--'
  const single = entries.length === 1 && hasId(entries[0][prop.id]) ? entries[0] : null
  const several = entries.length > 1
  return { text, linked: single !== null || several, single, several }
}

/** A tap on the line: the one entry's page, or `showList` for several. */
export function tapLegalPersons(line: LegalPersonLine, showList: () => void, prop: LegalPersonFieldNames = defaultLegalPersonFields): void {
  if (line.single) openEntityDetail(line.single[prop.id] as string | number, isNaturalPerson(line.single.isPersonal), false)
  else if (line.several) showList()
}
