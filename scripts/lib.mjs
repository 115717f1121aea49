// Shared helpers of the start, test and bench scripts.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { delimiter, isAbsolute, join, relative, resolve, sep } from "node:path";

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", shell: false, ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

const LOCKED_FIELDS = ["version", "resolved", "integrity", "link"];

/**
 * How the installed packages differ from the locked ones: a short text, or undefined when every
 * locked package is installed as locked and nothing else is. Both arguments are lockfile
 * contents: package-lock.json and the record npm keeps of what it installed
 * (node_modules/.package-lock.json). Optional packages for other platforms are locked but never
 * installed, so their absence is no difference.
 */
export function lockDifference(locked, installed) {
  const want = locked?.packages ?? {};
  const have = installed?.packages ?? {};
  const differences = [];
  for (const [path, entry] of Object.entries(want)) {
    if (path === "") continue; // the project itself
    const name = path.replace(/^.*node_modules\//, "");
    const got = have[path];
    if (!got) {
      if (!entry.optional && !entry.devOptional) differences.push(`${name} is not installed`);
      continue;
    }
    const field = LOCKED_FIELDS.find((key) => (entry[key] ?? null) !== (got[key] ?? null));
    if (field) {
      differences.push(
        field === "version"
          ? `${name} ${entry.version} is locked, ${got.version} installed`
          : `${name} is installed from another source than locked`,
      );
    }
  }
  for (const path of Object.keys(have)) {
    if (!(path in want)) {
      differences.push(`${path.replace(/^.*node_modules\//, "")} is installed but not locked`);
    }
  }
  if (differences.length === 0) return undefined;
  const more = differences.length > 3 ? ` and ${differences.length - 3} more` : "";
  return differences.slice(0, 3).join("; ") + more;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Installs the locked dependencies when node_modules is missing or no longer matches the lockfile
 * (after a pull or a branch switch changed it). The locked packages are compared with npm's own
 * record of what it installed, not file times: git does not keep them, so a checkout can make
 * either file look newer than it is.
 */
export function ensureDependencies() {
  const installed = readJson("node_modules/.package-lock.json");
  if (installed) {
    const locked = readJson("package-lock.json");
    if (!locked) {
      console.error("package-lock.json is missing or unreadable: dependencies cannot be checked.");
      process.exit(1);
    }
    const difference = lockDifference(locked, installed);
    if (!difference) return;
    console.log(`node_modules does not match package-lock.json (${difference}).`);
  }
  console.log("Installing dependencies (npm ci)...");
  run(npm, ["ci", "--no-audit", "--no-fund"]);
}

export function npxRun(args, options) {
  run(npx, args, options);
}

/** Finds Chromium: the CHROMIUM_PATH setting, else chromium or chromium-browser on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

const UNIT_TEST = /^(src|scripts)\/(.+\/)?[^/]+\.test\.tsx?$/;
// Playwright's test files: e2e/**/<name>.spec.ts
const E2E_SUFFIX = ".spec.ts";

/**
 * Sorts the arguments of `npm test -- <args>` into unit test paths, end-to-end test paths and the
 * runner options that remain. A path is a test file or a folder of them, relative to `from` (the
 * folder npm was started in); an end-to-end file may carry Playwright's ":line". Anything else
 * that does not begin with "-" must follow an option, as its value; otherwise it is an error.
 */
export function selectTests(args, { root, from = root }) {
  const unit = [];
  const e2e = [];
  const options = [];
  const errors = [];
  let valueMayFollow = false;
  for (const arg of args) {
    const bare = arg.replace(/(:\d+){1,2}$/, "");
    const absolute = isAbsolute(bare) ? bare : resolve(from, bare);
    const isOption = arg.startsWith("-");
    if (!isOption && existsSync(absolute)) {
      const path = relative(root, absolute).split(sep).join("/");
      const line = arg.slice(bare.length);
      const folder = statSync(absolute).isDirectory();
      if (folder && !line && /^e2e(\/|$)/.test(path)) e2e.push(path);
      else if (folder && !line && /^(src|scripts)(\/|$)/.test(path)) unit.push(path);
      else if (!folder && path.startsWith("e2e/") && path.endsWith(E2E_SUFFIX))
        e2e.push(path + line);
      else if (!folder && !line && UNIT_TEST.test(path)) unit.push(path);
      else errors.push(`${arg} is not a test file or a folder of tests`);
    } else if (isOption || valueMayFollow) {
      options.push(arg);
    } else {
      errors.push(`${arg} does not exist`);
    }
    valueMayFollow = isOption && !arg.includes("=");
  }
  return { unit, e2e, options, errors };
}
