import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  // A missing file must answer 404, not the page.
  appType: 'mpa',
  build: {
    assetsDir: 'js',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
