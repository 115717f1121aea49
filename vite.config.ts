import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";
import { defineConfig } from "vitest/config";

/**
 * The web view's host document runs on the archive origin and must carry none of the app's code:
 * its script is built on its own, as one self-contained file next to the app.
 */
function webViewHostScript(): Plugin {
  let outDir = "dist";
  return {
    name: "webview-host-script",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        build: {
          outDir,
          emptyOutDir: false,
          target: "es2022",
          copyPublicDir: false,
          lib: {
            entry: "src/platform/webview/host/host.ts",
            formats: ["iife"],
            name: "QuorbleWebViewHost",
            fileName: () => "webview-host.js",
          },
        },
      });
    },
  };
}

// The application id has one home, capacitor.config.json, which Capacitor and Gradle read too.
const { appId } = JSON.parse(
  readFileSync(new URL("capacitor.config.json", import.meta.url), "utf8"),
);

export default defineConfig({
  plugins: [react(), webViewHostScript()],
  define: {
    "import.meta.env.VITE_APP_ID": JSON.stringify(appId),
  },
  // Unknown paths answer 404 instead of the app page, so a missing asset is a failed read.
  appType: "mpa",
  build: {
    outDir: "dist",
    target: "es2022",
    // The first page needs React, MUI and the app shell with the web view, ads and analytics
    // together (about 455 kB, 143 kB gzip); what it does not show loads later in chunks of its own.
    // The limit sits just above that, so real growth still warns.
    chunkSizeWarningLimit: 480,
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    // Component tests render the real shell under jsdom; on a machine shared with other work a
    // first render can take several seconds (see src/test/setup.ts).
    testTimeout: 60_000,
  },
});
