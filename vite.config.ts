/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVw } from './scripts/rpx-to-vw.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToVw()] },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/platform/memory/setup.ts'],
    css: false,
    restoreMocks: true,
    // the app logs what it tracks and what fails; show that only for a failing test
    silent: 'passed-only',
    // Vant's per-component style imports are CSS files: let Vite handle them
    server: { deps: { inline: ['vant'] } },
  },
})
