// The game's archive, read by the generated configuration and, before the rest of the app is
// evaluated, by the web view made ahead for the game's page.

export const gameRoute = "/htmlarchive_1701819599_5d23005435";

/** The file the game's page loads first. */
export const gameStartFile = `downloaded_assets${gameRoute}/index.html`;
