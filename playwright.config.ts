import { defineConfig } from "@playwright/test";
import { appBaseURL, e2ePort } from "./e2e/origins";
import { findChromium } from "./scripts/lib.mjs";

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    baseURL: appBaseURL,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(e2ePort) },
    url: appBaseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
