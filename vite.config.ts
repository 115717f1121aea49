import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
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
    // Component tests render the real shell under jsdom; on a machine shared with other work a
    // first render can take several seconds (see src/test/setup.ts).
    testTimeout: 60_000,
  },
});
