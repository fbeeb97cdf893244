import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// One build holds both web parties: the host stand-in page and the module's container page.
// The homework service serves the result from dist/ on the same origin as its API.
const e2eHarness = process.env.E2E_HARNESS === '1';

export default defineConfig({
  root: '.',
  publicDir: false,
  // Fixed into the bundle when it is built: the browser tests' build is told so, and no page can
  // change it afterwards. A normal build gets false, and what depends on it is left out.
  define: { 'import.meta.env.E2E_HARNESS': JSON.stringify(e2eHarness) },
  build: {
    // A setting, so that several builds (say, browser tests of two checkouts) need not share one folder.
    outDir: process.env.DIST_DIR || 'dist',
    // Our own assets are served at /assets/; the bundles keep out of their way.
    assetsDir: 'bundle',
    emptyOutDir: true,
    reportCompressedSize: true,
    rolldownOptions: {
      input: {
        host: resolve(import.meta.dirname, 'host/index.html'),
        app: resolve(import.meta.dirname, 'app/index.html'),
        // The browser tests' page that drives the module's bridges; never in a normal build.
        ...(e2eHarness ? { harness: resolve(import.meta.dirname, 'e2e/harness/index.html') } : {}),
      },
    },
  },
  server: { port: 5173 },
});
