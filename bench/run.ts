// npm run bench: builds the app and the floor page, serves both as a static host does (gzip,
// a year's cache on hashed files) beside the demo API, measures each figure over several
// runs and prints one table of medians. It measures only; it never fails on a figure.
//
//   npm run bench [-- --runs 5] [--skip-build] [--only screen,lighthouse,switches,list]
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { createAdaptorServer } from '@hono/node-server'
import { staticSite } from '../demo-server/staticSite.ts'
import { applyPhoneSeed, findChromium, phoneSeed, RESULTS_DIR, startHarness, type Harness } from '../e2e/harness.ts'
import { startLighthouse } from './lighthouse.ts'
import {
  appFirstScreen,
  CPU_SLOWDOWN,
  floorFirstScreen,
  LAST_PAGE,
  longList,
  pageSwitches,
  SEARCH_DEBOUNCE_MS,
  warmUp,
  type FirstScreen,
} from './measure.ts'
import { Samples, table, type Row } from './table.ts'

/**
 * The builds and the git calls run with this directory as their cwd, so the bench can be started
 * from any directory.
 */
const ROOT = join(import.meta.dirname, '..')
const FLOOR_DIR = join(import.meta.dirname, 'floor')
const SECTIONS = ['screen', 'lighthouse', 'switches', 'list'] as const
type Section = (typeof SECTIONS)[number]

/**
 * parseArgs is strict by default: an unknown option or a stray positional argument throws here,
 * before anything is built or started.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    only: { type: 'string' },
  },
})
/**
 * Number() turns "abc" into NaN and "2.5" into a fraction; both fail the integer test, and "0"
 * fails the lower bound, so the loops below run at least once.
 */
const runs = Number(args.runs)
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs')
/**
 * Without --only the set holds all four sections. "screen, list" is split and trimmed to two
 * names, and a name given twice counts once.
 */
const only = new Set((args.only?.split(',') ?? SECTIONS).map((s) => s.trim()))
for (const s of only) if (!SECTIONS.includes(s as Section)) throw new Error(`--only knows ${SECTIONS.join(', ')}, not "${s}"`)
const wanted = (s: Section) => only.has(s)

const started = Date.now()
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`
/**
 * Progress goes to stderr, which leaves stdout to the table and its notes when the output is
 * piped.
 */
const log = (line: string) => console.error(`[bench ${elapsed()}] ${line}`)

/**
 * Blocks until the command ends and holds back its output, which is shown only on failure. A
 * command ended by a signal has a null status, so it counts as failed too.
 */
function build(label: string, cmd: string, argv: string[]): void {
  log(`building ${label}`)
  const r = spawnSync(cmd, argv, { cwd: ROOT, encoding: 'utf8', env: process.env })
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr)
    throw new Error(`building ${label} failed`)
  }
}

// With --skip-build the bench measures whatever the last builds left on disk.
if (!args['skip-build']) {
  build('the app', 'npm', ['run', '--silent', 'build'])
  build('the floor page', 'npx', ['vite', 'build', '--config', join(FLOOR_DIR, 'vite.config.ts')])
}

const samples = new Samples()
const failures: string[] = []

/** Runs one measurement; a failed run is reported and left out of the medians. */
async function attempt(what: string, fn: () => Promise<void>): Promise<void> {
  try {
    await fn()
  } catch (e) {
    // Only the first line of the message is kept, so that each failure stays one line in the log
    // and in the closing list.
    const line = `${what} failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`
    failures.push(line)
    log(line)
  }
}

/**
 * Flattens a first screen into the short names that, behind "app.screen." or "floor.screen.", the
 * table rows look up. The code figure is JS plus CSS: 100,000 and 20,000 bytes give 120,000,
 * printed as 117.2 KiB.
 */
const screenFigures = (s: FirstScreen) => ({
  code: s.jsBytes + s.cssBytes,
  js: s.jsBytes,
  css: s.cssBytes,
  files: s.jsFiles + s.cssFiles,
  jsFiles: s.jsFiles,
  cssFiles: s.cssFiles,
  all: s.allBytes,
  allFiles: s.allFiles,
  shown: s.shownMs,
  cls: s.cls,
})

/**
 * The list is paged to page 100 at 20 rows a page, whose first row is number 1,981, so the demo
 * data must hold more matches than 2,000 rows need.
 */
const harness: Harness = await startHarness({ server: { bulkCompanies: 2500 } })
const floorServer = createAdaptorServer({ fetch: staticSite(join(FLOOR_DIR, 'dist')).fetch })
// Port 0 lets the system pick a free port, which address() can tell only once the server is
// listening; hence the wait before the URL is built.
await new Promise<void>((ok) => floorServer.listen(0, '127.0.0.1', () => ok()))
const floorUrl = `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}/`
const homeUrl = harness.server.appOrigin + '/#/pages/index/index'

try {
  // Not wrapped in attempt(): if home or the search cannot be opened even once, the bench stops
  // here, after the finally block has closed both servers.
  await warmUp(harness)
  await harness.admin('POST', 'reset')
  // Each round measures every wanted section once instead of finishing one section first, so a
  // machine that slows down over time affects all the figures and not just the last.
  for (let i = 1; i <= runs; i++) {
    const run = `run ${i}/${runs}`
    if (wanted('screen')) {
      // The sample is added only after the measurement resolves, so a run that throws adds nothing
      // and the loop goes on with the next one.
      await attempt(`first screen, app, ${run}`, async () => samples.add(screenFigures(await appFirstScreen(harness)), 'app.screen.'))
      await attempt(`first screen, floor, ${run}`, async () =>
        samples.add(screenFigures(await floorFirstScreen(harness, floorUrl)), 'floor.screen.'),
      )
      log(`first screen ${run}`)
    }
    if (wanted('switches')) {
      // The spread turns the interface type into a plain object type, which TypeScript accepts as
      // the Record that add() takes.
      await attempt(`page switches, ${run}`, async () => samples.add({ ...(await pageSwitches(harness)) }, 'app.switch.'))
      log(`page switches ${run}`)
    }
    if (wanted('list')) {
      await attempt(`long list, ${run}`, async () => samples.add({ ...(await longList(harness, (line) => log(line))) }, 'app.list.'))
      log(`long list ${run}`)
    }
    await harness.admin('POST', 'reset')
  }

  if (wanted('lighthouse')) {
    // One Chromium serves all the Lighthouse runs, and each run opens and closes its own page in
    // it.
    const lighthouse = await startLighthouse(findChromium())
    try {
      for (let i = 1; i <= runs; i++) {
        const run = `run ${i}/${runs}`
        await attempt(`Lighthouse, app, ${run}`, async () => {
          // applyPhoneSeed is sent to the page as source text, so it can use only its argument and
          // the page's globals; an import or an outer variable would be undefined there.
          const seed = await phoneSeed(harness.admin, { user: 'vipMainland' })
          // The seed runs in every document, about:blank included, where storage is off limits.
          const script = `if (location.protocol.startsWith('http')) (${applyPhoneSeed.toString()})(${JSON.stringify(seed)})`
          samples.add({ ...(await lighthouse.run(homeUrl, script)) }, 'app.lh.')
        })
        await attempt(`Lighthouse, floor, ${run}`, async () => samples.add({ ...(await lighthouse.run(floorUrl)) }, 'floor.lh.'))
        log(`Lighthouse ${run}`)
      }
    } finally {
      await lighthouse.close()
    }
  }
} finally {
  await harness.close()
  // close() calls back once the remaining connections have ended, so this waits for them.
  await new Promise((done) => floorServer.close(done))
}

const phone = `${CPU_SLOWDOWN}× CPU`
/**
 * A row finds its samples by the exact prefix and field name used in add(). A misspelt name raises
 * no error: the table shows a dash and "no run succeeded".
 */
const rows: Row[] = []
if (wanted('screen')) {
  rows.push(
    { what: 'home first screen: JS + CSS, gz as transferred', unit: 'KiB', app: 'app.screen.code', floor: 'floor.screen.code' },
    { what: '… of it JS', unit: 'KiB', app: 'app.screen.js', floor: 'floor.screen.js' },
    { what: '… of it CSS', unit: 'KiB', app: 'app.screen.css', floor: 'floor.screen.css' },
    { what: 'home first screen: JS + CSS files', unit: 'count', app: 'app.screen.files', floor: 'floor.screen.files' },
    { what: 'home first screen: everything (page, code, API, pictures)', unit: 'KiB', app: 'app.screen.all', floor: 'floor.screen.all' },
    { what: '… in requests', unit: 'count', app: 'app.screen.allFiles', floor: 'floor.screen.allFiles' },
    { what: `home first screen complete, ${phone}, slow 4G`, unit: 's', app: 'app.screen.shown', floor: 'floor.screen.shown' },
    { what: `home CLS, ${phone}, slow 4G`, unit: 'cls', app: 'app.screen.cls', floor: 'floor.screen.cls' },
  )
}
if (wanted('lighthouse')) {
  rows.push(
    { what: 'Lighthouse mobile FCP', unit: 's', app: 'app.lh.fcp', floor: 'floor.lh.fcp' },
    { what: 'Lighthouse mobile LCP', unit: 's', app: 'app.lh.lcp', floor: 'floor.lh.lcp' },
    { what: 'Lighthouse mobile TBT', unit: 'ms', app: 'app.lh.tbt', floor: 'floor.lh.tbt' },
    { what: 'Lighthouse mobile CLS', unit: 'cls', app: 'app.lh.cls', floor: 'floor.lh.cls' },
  )
}
// These rows have no floor figure, so that cell stays blank. The last page is compared with page 2
// instead: medians of 300 ms and 200 ms print "1.50× of page 2".
if (wanted('list')) {
  rows.push(
    {
      what: `search: keystroke → rows painted, less the ${SEARCH_DEBOUNCE_MS} ms debounce (${phone})`,
      unit: 'ms',
      app: 'app.list.keystroke',
    },
    { what: `search list: add page 2 (${phone})`, unit: 'ms', app: 'app.list.addPage2' },
    {
      what: `search list: add page ${LAST_PAGE} (${phone})`,
      unit: 'ms',
      app: 'app.list.addLastPage',
      against: { name: 'app.list.addPage2', label: 'of page 2' },
    },
    { what: 'search list at 2,000 rows: DOM nodes', unit: 'count', app: 'app.list.nodes' },
    { what: 'search list at 2,000 rows: JS heap after GC', unit: 'MB', app: 'app.list.heapBytes' },
    { what: `search list at 2,000 rows: longest task while scrolling (${phone})`, unit: 'ms', app: 'app.list.longestScrollTask' },
  )
}
if (wanted('switches')) {
  rows.push(
    { what: `home → me (${phone})`, unit: 'ms', app: 'app.switch.homeToMe' },
    { what: `home → company, first time (${phone})`, unit: 'ms', app: 'app.switch.homeToCompanyFirst' },
    { what: `home → company, again (${phone})`, unit: 'ms', app: 'app.switch.homeToCompanyAgain' },
    { what: `company → back to home (${phone})`, unit: 'ms', app: 'app.switch.companyBack' },
  )
}

mkdirSync(RESULTS_DIR, { recursive: true })
// JSON.stringify calls the toJSON() of samples, which writes each figure's median beside its
// single runs, in raw milliseconds and bytes rather than the table's units.
writeFileSync(join(RESULTS_DIR, 'bench.json'), JSON.stringify({ runs, figures: samples, failures }, null, 2))
/**
 * stdout is null when git cannot be started; the empty string then makes the heading say "this
 * checkout".
 */
const git = (argv: string[]) => spawnSync('git', argv, { cwd: ROOT, encoding: 'utf8' }).stdout?.trim() ?? ''
/**
 * Any output from the status call means that tracked files differ from the commit; untracked files
 * are not counted.
 */
const commit = git(['rev-parse', '--short', 'HEAD']) + (git(['status', '--porcelain', '--untracked-files=no']) ? ' with changes' : '')
console.log(
  `\nBench of ${commit || 'this checkout'}: medians of ${runs} run${runs === 1 ? '' : 's'}; the floor is one Vant button and a toast on the same Vue and Vant.\n`,
)
console.log(table(rows, samples))
// Failed runs are only listed; they leave the exit code as it is.
if (failures.length) console.log(`\n${failures.length} run(s) failed and are left out:\n${failures.map((f) => '- ' + f).join('\n')}`)
console.log(`\nThe bench took ${elapsed()}. All runs: test-results/bench.json`)
