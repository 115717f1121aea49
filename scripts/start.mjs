// npm start: install when needed, build, serve the production build.
import { ensureDependencies, npxRun } from "./lib.mjs";

ensureDependencies();
npxRun(["vite", "build"]);
const port = process.env.PORT ?? "4173";
console.log(`\nQuorble 2 web preview: http://localhost:${port}\n`);
npxRun(["vite", "preview", "--port", port, "--strictPort"]);
