// Where the end-to-end tests reach the built app: its own origin and the archive origin that the
// web view's content runs in (the same server, told apart by the host name).
export const e2ePort = Number(process.env.E2E_PORT ?? 4183);
export const appBaseURL = `http://localhost:${e2ePort}`;
export const archiveBaseURL = `http://archive.localhost:${e2ePort}`;
