// The bench's figures: samples of each run, their medians and the printed table.

export function median(values: number[]): number {
  if (!values.length) return NaN
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Samples by figure name, one per successful run. */
export class Samples {
  private readonly byName = new Map<string, number[]>()

  add(values: Record<string, number>, prefix = ''): void {
    for (const [name, v] of Object.entries(values)) {
      const key = prefix + name
      const list = this.byName.get(key) ?? []
      list.push(v)
      this.byName.set(key, list)
    }
  }

  get(name: string): number[] {
    return this.byName.get(name) ?? []
  }

  median(name: string): number {
    return median(this.get(name))
  }

  toJSON(): Record<string, { median: number; runs: number[] }> {
    return Object.fromEntries([...this.byName].map(([k, v]) => [k, { median: median(v), runs: v }]))
  }
}

export type Unit = 'ms' | 's' | 'KiB' | 'MB' | 'count' | 'cls'

export function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '—'
  switch (unit) {
    case 'ms':
      return `${Math.round(value).toLocaleString('en-US')} ms`
    case 's':
      return `${(value / 1000).toFixed(2)} s`
    case 'KiB':
      return `${(value / 1024).toFixed(1)} KiB`
    case 'MB':
      return `${(value / 1e6).toFixed(1)} MB`
    case 'count':
      return Math.round(value).toLocaleString('en-US')
    case 'cls':
      return value.toFixed(3)
  }
}

export interface Row {
  what: string
  unit: Unit
  app: string
  /** The floor's figure of the same name, when the floor has one. */
  floor?: string
  /** A figure of the app to compare with instead of the floor's (page 2 for page 100, say). */
  against?: { name: string; label: string }
}

/** Ratios of values under a few units (and of a zero CLS) say nothing: left out. */
function ratio(a: number, b: number, unit: Unit): string {
  if (unit === 'cls' || !Number.isFinite(a) || !Number.isFinite(b) || b <= 0) return ''
  return `${(a / b).toFixed(2)}×`
}

function spread(values: number[], unit: Unit): string {
  if (values.length < 2) return ''
  return `${format(Math.min(...values), unit)} – ${format(Math.max(...values), unit)}`
}

/** A Markdown table: figure, the app's median, the floor's, the ratio, and the app's range over the runs. */
export function table(rows: Row[], samples: Samples): string {
  const lines = ['| what | app | floor | ratio | app, all runs |', '|---|---|---|---|---|']
  for (const r of rows) {
    const app = samples.get(r.app)
    const a = median(app)
    const f = r.floor === undefined ? NaN : samples.median(r.floor)
    let rat = r.floor === undefined ? '' : ratio(a, f, r.unit)
    if (r.against) {
      const b = samples.median(r.against.name)
      const x = ratio(a, b, r.unit)
      rat = x && `${x} ${r.against.label}`
    }
    const count = app.length === 1 ? '1 run' : `${app.length} runs`
    const runs = app.length ? [spread(app, r.unit), `(${count})`].filter(Boolean).join(' ') : 'no run succeeded'
    lines.push(`| ${r.what} | ${format(a, r.unit)} | ${r.floor === undefined ? '' : format(f, r.unit)} | ${rat} | ${runs} |`)
  }
  return lines.join('\n')
}
