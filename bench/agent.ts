// The bench's helper inside the page, installed before the app's scripts. It times from a
// tap, an input, a mark or the navigation to the paint of the first frame in which a page
// shows what is awaited. Plain JavaScript source, so that no build step renames anything in it.

/** What a page shows once it is ready: each part visible inside the window (on the page at `route`). */
export interface ReadySpec {
  /** The route on top, without its leading "/"; the parts are looked for on its page. */
  route?: string
  parts: { selector: string; text?: string }[]
  /** A selector that must match nothing (a page that has to be gone). */
  gone?: string
  timeoutMs?: number
}

/** Where a time starts: the first touch, the first input event, a `__bench.mark()` call, or the navigation. */
export type StartOn = 'tap' | 'input' | 'mark' | 'load'

export interface Timed {
  start: number
  end: number
}

export const AGENT_SOURCE = String.raw`(() => {
  if (window.__bench) return
  try { performance.setResourceTimingBufferSize(100000) } catch (e) {}
  var inWindow = function (el) {
    var r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) return false
    if (r.bottom <= 0 || r.top >= innerHeight || r.left < -1 || r.right > innerWidth + 1) return false
    return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  }
  var holds = function (spec) {
    if (spec.route !== undefined && location.hash.slice(1).split('?')[0] !== '/' + spec.route) return false
    if (spec.gone && document.querySelector(spec.gone)) return false
    var scope = spec.route !== undefined ? document.querySelector('[data-route="' + spec.route + '"]') : document
    if (!scope) return false
    for (var p = 0; p < spec.parts.length; p++) {
      var part = spec.parts[p]
      var els = scope.querySelectorAll(part.selector)
      var found = false
      // Newest rows are last: look from the end.
      for (var i = els.length - 1; i >= 0 && !found; i--) {
        if (part.text !== undefined && (els[i].textContent || '').indexOf(part.text) < 0) continue
        if (inWindow(els[i])) found = true
      }
      if (!found) return false
    }
    return true
  }
  // Layout shifts as CLS counts them: the worst burst (shifts under 1 s apart, 5 s at most).
  var cls = 0, burst = 0, burstStart = -1, lastShift = -1
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        if (e.hadRecentInput) return
        if (lastShift >= 0 && e.startTime - lastShift < 1000 && e.startTime - burstStart < 5000) burst += e.value
        else { burst = e.value; burstStart = e.startTime }
        lastShift = e.startTime
        if (burst > cls) cls = burst
      })
    }).observe({ type: 'layout-shift', buffered: true })
  } catch (e) {}
  var marked
  window.__bench = {
    cls: function () { return cls },
    mark: function () { marked = performance.now() },
    holds: holds,
    until: function (spec, startOn) {
      return new Promise(function (resolve, reject) {
        var t0 = startOn === 'load' ? 0 : undefined
        marked = undefined
        var types = startOn === 'tap' ? ['touchstart', 'pointerdown', 'mousedown'] : startOn === 'input' ? ['input'] : []
        var onEvent = function (e) { if (t0 === undefined) t0 = e.timeStamp }
        types.forEach(function (t) { addEventListener(t, onEvent, { capture: true, passive: true }) })
        var deadline = performance.now() + (spec.timeoutMs || 30000)
        var frame = function () {
          if (t0 === undefined && startOn === 'mark' && marked !== undefined) t0 = marked
          if (t0 !== undefined && holds(spec)) {
            types.forEach(function (t) { removeEventListener(t, onEvent, { capture: true }) })
            // A task queued from the frame's callbacks runs once that frame is painted.
            setTimeout(function () { resolve({ start: t0, end: performance.now() }) }, 0)
            return
          }
          if (performance.now() > deadline) {
            types.forEach(function (t) { removeEventListener(t, onEvent, { capture: true }) })
            reject(new Error('the page never showed ' + JSON.stringify(spec) + (t0 === undefined ? ' (nothing started the clock)' : '')))
            return
          }
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
  }
})()`

/** Starts timing the first screen as the document starts: `window.__benchFirst` resolves once `spec` holds. */
export const firstScreenSource = (spec: ReadySpec) =>
  `if (window.top === window) window.__benchFirst = window.__bench.until(${JSON.stringify(spec)}, 'load')`
