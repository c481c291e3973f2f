import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The service serves the build at /admin/ and answers the API on the same origin, so the page
// needs no address setting; `npm run dev -w admin` hands /v1 to a service on port 3000.
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // a module preload polyfill would be an inline script, which the page's policy refuses
    modulePreload: { polyfill: false },
    // read by bench/adminPage to weigh what each screen loads
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
  server: { proxy: { '/v1': 'http://127.0.0.1:3000' } },
});
