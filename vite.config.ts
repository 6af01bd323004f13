import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const src = fileURLToPath(new URL('./src', import.meta.url))

// Pages are grouped the way the phone build packages them: the main package and the
// "packageA" sub-package each become one lazily loaded chunk.
function pageGroup(id: string): string | null {
  const rel = id.replace(/\\/g, '/')
  if (rel.includes('/src/packageA/')) return 'packageA'
  if (rel.includes('/src/pages/')) return 'pages-main'
  return null
}

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': src } },
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the page files themselves; what they share stays in common chunks.
          includeDependenciesRecursively: false,
          groups: [
            { name: 'packageA', test: (id: string) => pageGroup(id) === 'packageA' },
            { name: 'pages-main', test: (id: string) => pageGroup(id) === 'pages-main' },
          ],
        },
      },
    },
  },
})
