/*
 * Exercises the text and JSON helpers against the test environment's localStorage, including
 * corrupt values and a storage that throws. The tests share that storage and the module's memory
 * map, so each works under its own key.
 */
import { describe, expect, it, vi } from 'vitest'
import { getJsonSync, getStorageSync, removeStorageSync, setJsonSync, setStorageSync } from './storage'

describe('storage', () => {
  it('reads what it wrote and empty text for a missing key', () => {
    setStorageSync('k', 'v')
    expect(getStorageSync('k')).toBe('v')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it.each([
    ['{not json', { a: 0 }],
    ['null', { a: 0 }],
    ['', { a: 0 }],
    ['{"a":1}', { a: 1 }],
  ])('getJsonSync of %j never throws', (stored, expected) => {
    setStorageSync('j', stored)
    expect(getJsonSync('j', { a: 0 })).toEqual(expected)
  })

  it('a value the caller does not accept reads as the fallback', () => {
    setJsonSync('list', { not: 'a list' })
    // The stored object parses without error; only the Array.isArray check turns it into the
    // fallback.
    expect(getJsonSync<string[]>('list', [], Array.isArray)).toEqual([])
  })

  it('a value cleared from the browser storage reads as empty, not as an older copy', () => {
    setStorageSync('gone', 'old')
    localStorage.clear()
    expect(getStorageSync('gone')).toBe('')
  })

  it('keeps working when the browser storage throws', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    expect(() => setStorageSync('q', 'x')).not.toThrow()
    // The refused write went into the memory map, which is read first, so the throwing getItem is
    // never reached.
    expect(getStorageSync('q')).toBe('x')
    spy.mockRestore()
    get.mockRestore()
    // Once the browser takes writes again, its copy counts.
    setStorageSync('q', 'y')
    // A successful write deletes the memory copy; otherwise the old "x" would hide "y".
    expect(getStorageSync('q')).toBe('y')
    expect(localStorage.getItem('q')).toBe('y')
  })
})
