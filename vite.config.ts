import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const src = fileURLToPath(new URL('./src', import.meta.url))
const HOME_PAGE = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/

/**
 * Every page is its own lazily loaded chunk, and what pages share lands in shared chunks.
 * One exception keeps the first screen to a few files: the modules home needs that other
 * pages need too go into one chunk ("home-shared") instead of a dozen small ones. Modules
 * only home uses stay in home's chunk; modules the entry loads stay in the entry.
 */
function homeSharedChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  const shared = new Set<string>()
  const plugin: Plugin = {
    name: 'home-shared-chunk',
    apply: 'build',
    buildEnd() {
      shared.clear()
      const ids = [...this.getModuleIds()]
      const info = new Map(ids.map((id) => [id, this.getModuleInfo(id)]))
      const reach = (roots: Iterable<string>): Set<string> => {
        const seen = new Set<string>()
        const todo = [...roots]
        while (todo.length) {
          const id = todo.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          for (const dep of info.get(id)?.importedIds ?? []) todo.push(dep)
        }
        return seen
      }
      const entry = reach(ids.filter((id) => info.get(id)?.isEntry))
      const lazyRoots = new Set(ids.flatMap((id) => info.get(id)?.dynamicallyImportedIds ?? []))
      const home = [...lazyRoots].find((id) => HOME_PAGE.test(id))
      if (!home) return
      const others = reach([...lazyRoots].filter((id) => id !== home))
      for (const id of reach([home])) if (id !== home && !entry.has(id) && others.has(id)) shared.add(id)
    },
  }
  return { plugin, test: (id) => shared.has(id) }
}

/**
 * Every launch opens home (the splash page hands over to it), so index.html names home's
 * chunks and styles for the browser to fetch beside the entry rather than after it.
 */
function preloadHome(): Plugin {
  return {
    name: 'preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId && HOME_PAGE.test(c.facadeModuleId))
        if (!home) return []
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const files = [home.fileName, ...home.imports].filter((f) => !byName.get(f)?.isEntry)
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

const homeShared = homeSharedChunk()

/** The entry, home's chunk and what home shares: compiled as they run, for the first paint's sake. */
function firstScreenChunk(chunk: { isEntry: boolean; name: string; facadeModuleId: string | null }): boolean {
  return chunk.isEntry || chunk.name === 'home-shared' || (chunk.facadeModuleId !== null && HOME_PAGE.test(chunk.facadeModuleId))
}

export default defineConfig({
  // No component of the app or of Vant uses the Options API.
  plugins: [vue({ features: { optionsAPI: false } }), homeShared.plugin, preloadHome()],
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
            // What the entry needs at start stays in the entry's one file (else the modules it
            // shares with the group below would split off into small chunks of their own).
            { name: 'app', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
            { name: 'home-shared', test: homeShared.test, priority: 1, includeDependenciesRecursively: false },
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
