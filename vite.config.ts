import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";
import { defineConfig } from "vitest/config";

/**
 * The web view's host document runs on the archive origin and must carry none of the app's code:
 * its script is built on its own, as one self-contained file next to the app.
 */
function webViewHostScript(): Plugin {
  return {
    name: "webview-host-script",
    apply: "build",
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        build: {
          outDir: "dist",
          emptyOutDir: false,
          target: "es2022",
          copyPublicDir: false,
          lib: {
            entry: "src/platform/webviewHost/host.ts",
            formats: ["iife"],
            name: "QuorbleWebViewHost",
            fileName: () => "webview-host.js",
          },
        },
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), webViewHostScript()],
  // Unknown paths answer 404 instead of the app page, so a missing asset is a failed read.
  appType: "mpa",
  build: {
    outDir: "dist",
    target: "es2022",
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test/setup.ts"],
  },
});
