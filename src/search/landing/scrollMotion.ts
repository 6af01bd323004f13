// A vertical scroll that takes a fixed time, as the runtime's animated scroll views do.

const ease = (t: number) => 1 - (1 - t) ** 3

/** Scrolls `el` to `top` (clamped to its range) over `duration` ms; a newer call takes over. */
export function animateScrollTop(el: HTMLElement, top: number, duration: number): void {
  const token = (running.get(el) ?? 0) + 1
  running.set(el, token)
  const from = el.scrollTop
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
  const raf = globalThis.requestAnimationFrame
  if (duration <= 0 || typeof raf !== 'function' || from === to) {
    el.scrollTop = to
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    if (running.get(el) !== token) return
    const t = Math.min(1, (now - start) / duration)
    el.scrollTop = from + (to - from) * ease(t)
    if (t < 1) raf(step)
  }
  raf(step)
}

const running = new WeakMap<HTMLElement, number>()
