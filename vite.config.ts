/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/build/content_security_policy.ts';
import { iconsPlugin } from './scripts/build/icons.ts';
import { splashPlugin } from './scripts/build/splash.ts';
import { precompressPlugin } from './scripts/build/precompress.ts';
import { earlyFetchPlugin } from './scripts/build/early_fetch.ts';
import { compileHintsPlugin } from './scripts/build/compile_hints.ts';
import { handbookRedirectsPlugin } from './scripts/build/handbook_redirects.ts';
import { handbookStylesPlugin } from './scripts/build/handbook_styles.ts';
import { BANK_FILES } from './src/core/bank_files.ts';
import packageJson from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [
    preact(),
    iconsPlugin(fileURLToPath(new URL('public/images', import.meta.url))),
    earlyFetchPlugin(),
    splashPlugin(),
    contentSecurityPolicyPlugin(),
    handbookRedirectsPlugin(),
    handbookStylesPlugin(),
    VitePWA({
      // No prompt is ever shown: a new worker waits until every tab of the app is closed, so a
      // running test is never reloaded under the learner.
      registerType: 'prompt',
      // The app registers the worker itself once its first screen is up (platform/offline_worker).
      injectRegister: false,
      // The image glob below already takes every icon. Bitmaps only: the browser builds an SVG
      // icon as a document of its own on the page's main thread while the app starts.
      includeManifestIcons: false,
      manifest: {
        name: 'Civora',
        short_name: 'Civora',
        description: 'Practice tests, reviews, flashcards and a handbook for the Civora citizenship test.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#00275d',
        background_color: '#00275d',
        icons: [
          { src: 'images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // What the app itself loads: the shell, the two banks and the icons of the page and the manifest; the screens draw their icons inline. The
        // handbook pages under p/ stay network-only.
        globPatterns: ['*.{html,js}', 'assets/*.{js,css}', ...Object.values(BANK_FILES), 'images/icon-*.png'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/p\//, /^\/robots\.txt$/],
        // Takes the first visit's page at once; later versions still wait for every tab to close.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
    compileHintsPlugin(),
    precompressPlugin(),
  ],
  build: { target: 'es2022' },
  // Named in every progress backup, so a later version knows what wrote it.
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testing/setup.ts'],
  },
});
