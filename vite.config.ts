/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicReactSplit } from './scripts/ionicSplit.mjs';
import { contentSecurityPolicyPlugin } from './scripts/csp.mjs';

// Ionic's packages do not declare themselves free of side effects, so without
// this every Ionic component would land in the first-screen bundle. Only their
// JavaScript modules are marked; CSS imports keep their side effects.
const sideEffectFree = /[\\/]node_modules[\\/]@ionic[\\/](react|core[\\/]components)[\\/].*\.js$/;

const PAGE_ORIGIN = '@origin';

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build' && mode === 'production' && !env.VITE_SERVICE_HOST) {
    throw new Error(
      'VITE_SERVICE_HOST is not set: give the accounting service host (and optional port), e.g. VITE_SERVICE_HOST=books.example.com npm run build',
    );
  }
  // The browser tests build the app once for several dev-service instances on
  // their own ports: "@origin" makes it talk to the origin it was loaded from.
  // A phone app has no such origin, so only a browser-test build may ask for it.
  if (env.VITE_SERVICE_HOST === PAGE_ORIGIN && env.CORVANA_TEST_BUILD !== '1') {
    throw new Error(
      `VITE_SERVICE_HOST=${PAGE_ORIGIN} is only for the browser-test build (scripts/e2e.mjs); give the accounting service host`,
    );
  }
  return {
    // The bench's trace build: React's profiling build, whose <Profiler> notes
    // each render (a production build ignores them).
    resolve:
      env.CORVANA_PROFILE === '1'
        ? { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] }
        : {},
    plugins: [
      react(),
      ionicReactSplit(),
      // The page's own origin ("@origin") is 'self', which the policy always allows.
      contentSecurityPolicyPlugin(
        env.VITE_SERVICE_HOST === PAGE_ORIGIN ? '' : env.VITE_SERVICE_HOST,
        env.VITE_CONNECT_ORIGINS,
      ),
    ],
    build: {
      outDir: env.CORVANA_OUT_DIR || 'dist',
      // The trace build maps its profile back to the source files.
      sourcemap: env.CORVANA_PROFILE === '1',
      // The main chunk holds the first screen (React, Ionic's core, the login
      // screen): about 640 kB minified, 190 kB compressed. Its budget is the
      // compressed size that `npm run bench` measures (365 KiB), so the
      // bundler warns only well past today's size.
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        treeshake: {
          // A rule: modules it does not match keep the default (their package's
          // own `sideEffects` field, else analysis), with no JS call per module.
          moduleSideEffects: [{ test: sideEffectFree, sideEffects: false }],
        },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'data',
            environment: 'node',
            include: ['src/{services,models,utils,config}/**/*.test.ts'],
            setupFiles: ['test/setup-node.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'ui',
            environment: 'happy-dom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/{services,models,utils,config}/**/*.test.ts'],
            setupFiles: ['test/setup-dom.ts'],
          },
        },
        {
          test: {
            name: 'dev-service',
            environment: 'node',
            include: ['dev-service/test/**/*.test.ts'],
          },
        },
        {
          test: {
            name: 'scripts',
            environment: 'node',
            include: ['scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
