import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  // Unknown paths answer 404 instead of the app page, so a missing asset is a failed read.
  appType: "mpa",
  build: {
    outDir: "dist",
    target: "es2022",
    // The first page needs React, MUI and the app shell with the web view, ads and analytics
    // together (about 460 kB, 145 kB gzip); what it does not show loads later in chunks of its own.
    // The limit sits just above that, so real growth still warns.
    chunkSizeWarningLimit: 480,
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
