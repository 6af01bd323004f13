/*
 * Checks which addresses start a load, and at what priority, by putting a recording class in place
 * of the global `Image`; nothing is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const made: { src: string; fetchPriority: string }[] = []
vi.stubGlobal(
  'Image',
  class {
    fetchPriority = ''
    decoding = ''
    /**
     * Assigning `src` is what starts a load, so the priority is noted at that moment: one set
     * afterwards would be recorded as "".
     */
    set src(url: string) {
      made.push({ src: url, fetchPriority: this.fetchPriority })
    }
  },
)

afterEach(() => void (made.length = 0))

describe('pictures fetched ahead', () => {
  it('fetches each web picture once, the screen’s largest at high priority, and nothing else', async () => {
    const { preloadImage, preloadImages } = await import('./images')
    preloadImage('https://cdn.example/banner.png')
    preloadImages(['https://cdn.example/a.png', 'https://cdn.example/banner.png', '', 'data:image/svg+xml,<svg/>', 'javascript:alert(1)'])
    preloadImages(['https://cdn.example/a.png'])
    expect(made).toEqual([
      { src: 'https://cdn.example/banner.png', fetchPriority: 'high' },
      { src: 'https://cdn.example/a.png', fetchPriority: '' },
    ])
  })
})
