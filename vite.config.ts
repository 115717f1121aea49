import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The application id has one home, capacitor.config.json, which Capacitor and Gradle read too.
const { appId } = JSON.parse(
  readFileSync(new URL("capacitor.config.json", import.meta.url), "utf8"),
);

export default defineConfig({
  plugins: [react()],
  define: {
    "import.meta.env.VITE_APP_ID": JSON.stringify(appId),
  },
  // Unknown paths answer 404 instead of the app page, so a missing asset is a failed read.
  appType: "mpa",
  build: {
    outDir: "dist",
    target: "es2022",
    // The first page needs React, MUI and the app shell together (about 560 kB, 175 kB gzip), and
    // on Android it is read from the app's own assets, not the network: splitting it would only add
    // requests before the first frame. The limit sits just above that, so real growth still warns.
    chunkSizeWarningLimit: 640,
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
  },
});
