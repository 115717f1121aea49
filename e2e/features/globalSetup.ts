// Builds the end-to-end test page (the app with the search strip and the language picker switched
// on) into its own folder and serves it on a port of its own for the whole run. Nothing of it is
// part of the app's build.
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { build, type Plugin, preview } from "vite";

const root = fileURLToPath(new URL("../..", import.meta.url));
const configFile = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));
const entry = fileURLToPath(new URL("./main.tsx", import.meta.url));
export const featuresOutDir = fileURLToPath(new URL("../../dist-e2e-features", import.meta.url));

/** The app's own page, started from the test page's entry instead of the app's. */
const testEntry: Plugin = {
  name: "e2e-features-entry",
  enforce: "pre",
  resolveId(id, importer) {
    if (id === "/src/main.tsx" && importer?.endsWith(".html")) return entry;
    return undefined;
  },
};

export default async function globalSetup(): Promise<() => Promise<void>> {
  await build({
    root,
    configFile,
    logLevel: "warn",
    plugins: [testEntry],
    build: { outDir: featuresOutDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  const server = await preview({
    root,
    configFile,
    logLevel: "warn",
    build: { outDir: featuresOutDir },
    preview: { port: 0, strictPort: false, host: "localhost", open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  process.env.E2E_FEATURES_URL = `http://localhost:${port}`;
  return async () => {
    await server.close();
  };
}
