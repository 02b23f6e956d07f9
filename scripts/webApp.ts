import { VitePWA } from 'vite-plugin-pwa';

/**
 * What makes the web build an installable app that works offline: the web app manifest and a
 * service worker (Workbox, through vite-plugin-pwa) that precaches the app shell and every
 * packaged page, picture and font. Nothing else is cached: the remote-settings poll and crash
 * reports go to other hosts and always to the network. A new version is taken at the next start.
 */
export function webApp() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    manifest: {
      id: './',
      name: 'Lantern Notes',
      short_name: 'Lantern Notes',
      description: 'A pocket guide to the Tandrel mod.',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#85b488',
      background_color: '#f1f7f5',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,woff,woff2,ttf,eot}'],
      // The splash picture is the largest packaged file.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
    },
  });
}
