// npm test: unit and component tests, then the end-to-end tests against the production build.
import { ensureDependencies, findChromium, npxRun } from "./lib.mjs";

ensureDependencies();
npxRun(["vitest", "run"]);
if (!findChromium()) {
  console.error(
    "Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
npxRun(["vite", "build"]);
npxRun(["playwright", "test", ...process.argv.slice(2)]);
