// Native capabilities that a browser lacks are played by scripted stand-ins. Each stand-in
// keeps its script in window.__NATIVE__[name], so the demo and the end-to-end tests can
// set it before start (an init script) or change it while the app runs.

type Scripts = Record<string, Record<string, unknown>>

function scripts(): Scripts {
  const g = globalThis as { __NATIVE__?: Scripts }
  g.__NATIVE__ ??= {}
  return g.__NATIVE__
}

/** The live script of a stand-in: given values win over the defaults. */
export function standIn<T extends object>(name: string, defaults: T): T {
  const all = scripts()
  const given = (all[name] ?? {}) as Partial<T>
  const merged = Object.assign({}, defaults, given) as T
  all[name] = merged as Record<string, unknown>
  return merged
}

/** Records what the app asked of a stand-in, for tests to read (window.__NATIVE_LOG__). */
export function logNative(name: string, call: string, args?: unknown): void {
  const g = globalThis as { __NATIVE_LOG__?: { name: string; call: string; args?: unknown }[] }
  g.__NATIVE_LOG__ ??= []
  g.__NATIVE_LOG__.push({ name, call, args })
}
