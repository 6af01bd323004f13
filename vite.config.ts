import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import svgLoader from 'vite-svg-loader'
import { fileURLToPath, URL } from 'node:url'

const src = fileURLToPath(new URL('./src', import.meta.url))
const START = /[\\/]src[\\/]app[\\/]start\.ts$/
const HOME_PAGE = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/
const HOME_DIALOGS = /[\\/]src[\\/]pages[\\/]index[\\/]HomeDialogs\.vue$/

/**
 * The entry is a small launch script; what it starts (the app, and home, which every launch
 * shows) is one chunk, "start": every module the two need that the entry does not. Home's
 * dialogs, fetched once its first screen is drawn, are one chunk too: what they need beyond
 * the start chunk.
 */
function launchChunks(): { plugin: Plugin; start: (id: string) => boolean; dialogs: (id: string) => boolean } {
  const start = new Set<string>()
  const dialogs = new Set<string>()
  const plugin: Plugin = {
    name: 'launch-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const info = new Map(ids.map((id) => [id, this.getModuleInfo(id)]))
      const reach = (into: Set<string>, roots: string[], besides: ReadonlySet<string>) => {
        into.clear()
        const todo = [...roots]
        while (todo.length) {
          const id = todo.pop()!
          if (into.has(id) || besides.has(id)) continue
          into.add(id)
          for (const dep of info.get(id)?.importedIds ?? []) todo.push(dep)
        }
      }
      reach(
        start,
        ids.filter((id) => START.test(id) || HOME_PAGE.test(id)),
        new Set(),
      )
      reach(
        dialogs,
        ids.filter((id) => HOME_DIALOGS.test(id)),
        start,
      )
    },
  }
  return { plugin, start: (id) => start.has(id), dialogs: (id) => dialogs.has(id) }
}

/**
 * index.html names the start chunk and its styles, so the browser fetches them beside the
 * launch script rather than after it has run.
 */
function preloadStart(): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const start = chunks.find((c) => c.name === 'start')
        if (!start) return []
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const files = [start.fileName, ...start.imports].filter((f) => !byName.get(f)?.isEntry)
        const styles = files.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
        return [
          ...files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: './' + f },
            injectTo: 'head' as const,
          })),
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: './' + f },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

const launch = launchChunks()

/** The launch script and the start chunk: compiled as they run, for the first paint's sake. */
function firstScreenChunk(chunk: { isEntry: boolean; name: string }): boolean {
  return chunk.isEntry || chunk.name === 'start'
}

export default defineConfig({
  // No component of the app or of Vant uses the Options API.
  // An SVG imported with "?component" is drawn inline; any other import of one stays a URL.
  plugins: [vue({ features: { optionsAPI: false } }), svgLoader({ defaultImport: 'url', svgo: false }), launch.plugin, preloadStart()],
  resolve: { alias: { '@': src } },
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Chunks past the first screen are fetched ahead when idle: the browser compiles
        // them whole then, rather than function by function on the tap that opens a page.
        // The shared chunks are named after every page that takes them: a hash alone will do.
        chunkFileNames: (chunk) => (chunk.name.startsWith('shared~') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) =>
          asset.names.some((n) => n.startsWith('shared~')) ? 'assets/shared-[hash][extname]' : 'assets/[name]-[hash][extname]',
        postBanner: (chunk) => (firstScreenChunk(chunk) ? '' : '//# allFunctionsCalledOnLoad'),
        codeSplitting: {
          groups: [
            // What the launch script needs stays in its one file; what start-up needs besides is
            // the start chunk (else the modules it shares with other pages would split off).
            { name: 'app', tags: ['$initial'], priority: 3, includeDependenciesRecursively: false },
            // Vue comes beside the start chunk in a file of its own: the two arrive side by side
            // rather than one long file behind the other, and Vue's file stays cached across
            // releases of the app.
            {
              name: 'vue',
              test: (id) => launch.start(id) && /[\\/]node_modules[\\/](@vue|vue|@vueuse)[\\/]/.test(id),
              priority: 2.5,
              includeDependenciesRecursively: false,
            },
            { name: 'start', test: launch.start, priority: 2, includeDependenciesRecursively: false },
            { name: 'HomeDialogs', test: launch.dialogs, priority: 1.5, includeDependenciesRecursively: false },
            // What other pages share goes by the set of pages that take it, small sets merged
            // into a neighbour: a page then loads a handful of files, not thirty.
            {
              name: 'shared',
              minShareCount: 2,
              entriesAware: true,
              entriesAwareMergeThreshold: 40_000,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
})
