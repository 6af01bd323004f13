// Synchronous key-value storage. Values are text; a missing, unreadable or corrupt
// value reads as empty and nothing here ever throws.

const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): string {
  // A value the browser storage refused lives in memory; otherwise the browser's copy is the truth.
  if (memory.has(key)) return memory.get(key) ?? ''
  try {
    const v = backend()?.getItem(key)
    if (typeof v === 'string') return v
  } catch {
    /* unreadable storage reads as empty */
  }
  return ''
}

export function setStorageSync(key: string, value: string): void {
  const text = String(value)
  const store = backend()
  try {
    if (!store) throw new Error('no storage')
    store.setItem(key, text)
    memory.delete(key)
  } catch {
    /* quota or disabled storage: the memory copy keeps the session going */
    memory.set(key, text)
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    /* nothing to do */
  }
}

/** Parsed JSON under `key`, or `fallback` when missing, corrupt or not accepted by `accept`. */
export function getJsonSync<T>(key: string, fallback: T, accept?: (v: unknown) => v is T): T {
  const text = getStorageSync(key)
  if (!text) return fallback
  try {
    const v: unknown = JSON.parse(text)
    if (accept ? accept(v) : v !== null && v !== undefined) return v as T
  } catch {
    /* corrupt value */
  }
  return fallback
}

export function setJsonSync(key: string, value: unknown): void {
  setStorageSync(key, JSON.stringify(value))
}
