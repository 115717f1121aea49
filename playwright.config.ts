import { defineConfig } from "@playwright/test";
import { appBaseURL, e2ePort } from "./e2e/origins";
import { findChromium } from "./scripts/lib.mjs";

// Playwright turns Chromium's storage partitioning off; the web view's content is a frame of
// another site (the archive origin), whose storage Chromium keeps only when partitioned, as it
// does by default. The same switches as Playwright's own, less that one.
const playwrightDisabledFeatures = [
  "AvoidUnnecessaryBeforeUnloadCheckSync",
  "DestroyProfileOnBrowserClose",
  "HttpsUpgrades",
  "HttpsFirstBalancedModeAutoEnable",
  "LensOverlay",
  "MediaRouter",
  "PaintHolding",
  "SuppressFullscreenFromUnfocusedView",
  "ThirdPartyStoragePartitioning",
  "AvoidCorsURLLoaderRestartOnRedirect",
  "TcpPortRandomizationWin",
  "OptimizationHints",
  "NetworkTimeServiceQuerying",
  "AimEnabled",
  "PreconnectToSearch",
  "msForceBrowserSignIn",
  "msEdgeUpdateLaunchServicesPreferredVersion",
];
const disabledFeatures = (list: string[]) => `--disable-features=${list.join(",")}`;

export default defineConfig({
  testDir: "e2e",
  // Builds and serves the test page with the inactive features switched on.
  globalSetup: "./e2e/features/globalSetup.ts",
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // CI shares its machine: a test that fails once under load runs again and is reported as flaky
  // (a test failing twice still fails the run).
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: appBaseURL,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      ignoreDefaultArgs: [disabledFeatures(playwrightDisabledFeatures)],
      args: [
        disabledFeatures(
          playwrightDisabledFeatures.filter((f) => f !== "ThirdPartyStoragePartitioning"),
        ),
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
