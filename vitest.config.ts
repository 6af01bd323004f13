import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import svgLoader from 'vite-svg-loader'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue(), svgLoader({ defaultImport: 'url', svgo: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Page tests mount whole pages; a busy machine can take longer than the default 5 s.
    testTimeout: 15000,
    // Vant's components import their own stylesheets; inline them so those imports resolve.
    server: { deps: { inline: [/vant/] } },
  },
})
