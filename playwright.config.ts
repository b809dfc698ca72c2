import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8790);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  // six measured fastest on 8 cores and up (3.7 min against 4.9 with four); a smaller machine
  // keeps two cores for the web server and the browser's own processes
  workers: Math.min(6, Math.max(2, availableParallelism() - 2)),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    // kept only for a failed test, under test-results/ (the default output folder)
    trace: 'retain-on-failure',
    // Routes and request counts see only what the page itself sends: a worker answering from
    // its precache would hide requests from them. The offline tests allow it (offline.e2e.ts).
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx tsx tools/serveWeb.ts ${process.env.DIST_DIR ?? 'dist'}`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
