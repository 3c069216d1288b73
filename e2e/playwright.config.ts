/*
 * Runs the *.journey.ts files under journeys/ in a phone-sized browser, after globalSetup has run
 * once for the whole run. Tests inside one file may run in parallel too, so a journey must not
 * lean on another's order; without retries, a single failure fails the run.
 */
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunch } from './chromiumLaunch';

export default defineConfig({
  testDir: path.join(__dirname, 'journeys'),
  testMatch: '**/*.journey.ts',
  outputDir: path.join(__dirname, 'artifacts', 'results'),
  globalSetup: path.join(__dirname, 'globalSetup.ts'),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    // A member's phone shares its position with the app: Moscow, by the Kremlin.
    permissions: ['geolocation'],
    geolocation: { latitude: 55.752, longitude: 37.617 },
    testIdAttribute: 'data-testid',
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunch(),
  },
});
