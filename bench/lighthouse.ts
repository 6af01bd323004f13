// Lighthouse's mobile navigation run (simulated slow 4G and 4× CPU, a mid-range phone's
// screen), in its own headless Chromium started by chrome-launcher and driven through
// puppeteer-core, so that a page can be given its seed (consent, a session) before it loads.
import { launch, type LaunchedChrome } from 'chrome-launcher'
import lighthouse, { type Config } from 'lighthouse'
import puppeteer, { type Browser } from 'puppeteer-core'
import { CHROMIUM_ARGS } from '../e2e/harness.ts'

export interface PaintMetrics {
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
} as const

const config: Config = {
  extends: 'lighthouse:default',
  settings: {
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    onlyCategories: ['performance'],
    onlyAudits: Object.values(AUDITS),
  },
}

export interface LighthouseRunner {
  /** One cold load of `url`; `seedScript` runs in the page before any of its scripts. */
  run(url: string, seedScript?: string): Promise<PaintMetrics>
  close(): Promise<void>
}

export async function startLighthouse(chromePath: string): Promise<LighthouseRunner> {
  const chrome: LaunchedChrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS],
    logLevel: 'silent',
  })
  // chrome-launcher starts Chromium detached: never leave it running when the bench dies.
  const killChrome = () => chrome.kill()
  process.once('exit', killChrome)
  let browser: Browser
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  } catch (e) {
    chrome.kill()
    throw e
  }
  return {
    async run(url, seedScript) {
      const page = await browser.newPage()
      try {
        if (seedScript) await page.evaluateOnNewDocument(seedScript)
        const result = await lighthouse(url, { logLevel: 'error', output: 'json' }, config, page)
        const lhr = result?.lhr
        if (!lhr) throw new Error('Lighthouse gave no result for ' + url)
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
        const value = (id: string) => {
          const v = lhr.audits[id]?.numericValue
          if (typeof v !== 'number')
            throw new Error(`Lighthouse measured no ${id} for ${url}: ${lhr.audits[id]?.errorMessage ?? 'no value'}`)
          return v
        }
        return { fcp: value(AUDITS.fcp), lcp: value(AUDITS.lcp), tbt: value(AUDITS.tbt), cls: value(AUDITS.cls) }
      } finally {
        await page.close().catch(() => undefined)
      }
    },
    async close() {
      await browser.disconnect().catch(() => undefined)
      process.off('exit', killChrome)
      chrome.kill()
    },
  }
}
