// npm start: install when needed, build, serve the production build (app and archive hosts).
import { createServer } from "node:http";
import { ensureDependencies, npxRun } from "./lib.mjs";
import { createPreviewServer, listen } from "./serve.mjs";

const port = Number(process.env.PORT ?? 4173);

async function startOrExplain(server) {
  try {
    await listen(server, port);
  } catch (error) {
    console.error(`\nThe web preview cannot start: ${error.message}\n`);
    process.exit(1);
  }
}

// A second start fails before it rebuilds the files that a running one serves.
const probe = createServer();
await startOrExplain(probe);
await new Promise((done) => probe.close(done));

ensureDependencies();
npxRun(["vite", "build"]);
await startOrExplain(createPreviewServer({ root: "dist", port }));
console.log(`\nQuorble 2 web preview: http://localhost:${port}\n`);
