// Reading loosely typed server values. The servers send a count as a number or as numeric
// text, a missing list as null, a missing record as an empty text. Every answer goes through
// these once, in the API table, so the rest of the app reads typed values and an odd field
// reads as empty instead of crashing. Display rules ("--" for a missing text and the like)
// are not made here: they belong to the formatters.

export type Rec = Record<string, unknown>
export type Decoder<T> = (v: unknown) => T
export type Id = string | number

/** A plain record: not null, not a list. */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Text as sent, a finite number as its digits; anything else (missing, null, boolean, record, list, NaN) is "". */
export function str(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** `str`, but undefined (missing) for anything that is not text or a finite number. */
export function maybeStr(v: unknown): string | undefined {
  return loose(v) === undefined ? undefined : String(v)
}

/** Text as sent; anything else, numbers included, is "" (tokens, statuses, addresses). */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A finite number, or numeric text (not blank) as its number; anything else is undefined. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

/** `num`, with 0 for anything that is not a number. */
export function count(v: unknown): number {
  return num(v) ?? 0
}

/** true, 1, "1" and "true" are true; anything else is false. */
export function bool(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/**
 * A code, flag or id the server sends as text or number and callers compare loosely: kept as
 * sent; anything else is undefined.
 */
export function loose(v: unknown): Id | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
}

/** An id as sent, text or number; anything else is "". */
export function id(v: unknown): Id {
  return loose(v) ?? ''
}

/** A value was sent: not missing, null or the empty text. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A record as sent; anything else is an empty record. */
export function record(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** A list as sent (each item decoded when a decoder is given); anything else is an empty list. */
export function list(v: unknown): unknown[]
export function list<T>(v: unknown, item: Decoder<T>): T[]
export function list<T>(v: unknown, item?: Decoder<T>): unknown[] {
  if (!Array.isArray(v)) return []
  return item ? v.map((x) => item(x)) : v
}

/** The records of a list; other items (null, texts, lists) are dropped. */
export function records(v: unknown): Rec[]
export function records<T>(v: unknown, item: Decoder<T>): T[]
export function records<T>(v: unknown, item?: Decoder<T>): unknown[] {
  const found = Array.isArray(v) ? v.filter(isRecord) : []
  return item ? found.map((x) => item(x)) : found
}

/** A list decoder over one item decoder, for use inside `shape`. */
export const listOf =
  <T>(item: Decoder<T>): Decoder<T[]> =>
  (v) =>
    records(v, item)

/** Missing and null stay undefined; any other value is decoded. */
export const optional =
  <T>(decode: Decoder<T>): Decoder<T | undefined> =>
  (v) =>
    v === undefined || v === null ? undefined : decode(v)

type Fields = Record<string, Decoder<unknown>>
type MaybeKeys<F extends Fields> = { [K in keyof F]: undefined extends ReturnType<F[K]> ? K : never }[keyof F]
type Flat<T> = { [K in keyof T]: T[K] }
/** The record a field table decodes to; a field whose decoder may give undefined is optional. */
export type Shaped<F extends Fields> = Flat<
  { [K in Exclude<keyof F, MaybeKeys<F>>]: ReturnType<F[K]> } & { [K in MaybeKeys<F>]?: ReturnType<F[K]> }
>

/** A record with exactly these fields, each decoded; a value that is no record reads as all fields empty. */
export function shape<F extends Fields>(fields: F): Decoder<Shaped<F>> {
  const entries = Object.entries(fields)
  return (v) => {
    const from = record(v)
    const out: Rec = {}
    for (const [key, decode] of entries) {
      const value = decode(from[key])
      // An optional field that is missing (or odd) stays out of the record, so spreading it over another keeps that one's value.
      if (value !== undefined) out[key] = value
    }
    return out as Shaped<F>
  }
}

/**
 * Like `shape`, and keeps the record's other fields as sent: for records that are stored or
 * handed on whole (the user record) or whose fields are read by name from a server layout.
 */
export function openShape<F extends Fields>(fields: F): Decoder<Shaped<F> & Rec> {
  const known = shape(fields)
  const keys = Object.keys(fields)
  return (v) => {
    const out: Rec = { ...record(v) }
    for (const key of keys) delete out[key]
    return Object.assign(out, known(v)) as Shaped<F> & Rec
  }
}
