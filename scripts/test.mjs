// npm test: unit and component tests, then the end-to-end tests against the production build.
// `npm test -- <files or folders> [runner options]` runs only those: unit tests (src/, scripts/)
// with Vitest, end-to-end tests (e2e/) with Playwright, each runner only when it has something.
import { ensureDependencies, findChromium, npxRun, selectTests } from "./lib.mjs";

ensureDependencies();
const { unit, e2e, options, errors } = selectTests(process.argv.slice(2), {
  root: process.cwd(),
  // npm runs scripts from the project folder; paths are meant from where it was started.
  from: process.env.INIT_CWD ?? process.cwd(),
});
const everything = unit.length === 0 && e2e.length === 0;
if (options.length > 0 && (everything || (unit.length > 0 && e2e.length > 0))) {
  errors.push(
    `options (${options.join(" ")}) belong to one runner: name unit tests (src/, scripts/) or end-to-end tests (e2e/) with them`,
  );
}
if (errors.length > 0) {
  for (const error of errors) console.error(`npm test: ${error}`);
  console.error(
    "Usage: npm test -- [test files or folders] [runner options], e.g. npm test -- src/ads or npm test -- e2e/about.spec.ts",
  );
  process.exit(2);
}

if (everything || unit.length > 0) npxRun(["vitest", "run", ...unit, ...options]);
if (everything || e2e.length > 0) {
  if (!findChromium()) {
    console.error(
      "Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  npxRun(["vite", "build"]);
  npxRun(["playwright", "test", ...e2e, ...options]);
}
