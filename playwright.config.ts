import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

const port = Number(process.env.E2E_PORT ?? 4174);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  // One worker: every spec shares the one fixture server, whose state (failure
  // switches, added items, readers' profiles) a test resets when it starts.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // Builds the embedded bundle for this address, then serves it with the fixture APIs.
    command: 'npx tsx fixtures/server/main.ts',
    // The app's page answers 503 until the build is in place: the tests start once it is served.
    url: `${baseURL}/`,
    env: { HOST: '127.0.0.1', PORT: String(port) },
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
