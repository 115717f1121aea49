// The end-to-end test page: the app as it ships, started with the test page's configuration.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-ext-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/lato/latin-700.css";
import "../../src/shell/fonts.css";
import { createRoot } from "react-dom/client";
import { buildAppConfig } from "../../src/app/buildAppConfig";
import { startApp } from "../../src/app/startup";
import { setPlatform } from "../../src/platform/current";
import { createWebPlatform } from "../../src/platform/web";
import { readFeatureSettings, withFeatures } from "./featureConfig";

// Runs ahead of building the configuration and starting the app, so both already have the web
// platform set.
setPlatform(createWebPlatform());

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
const root = createRoot(container, { onUncaughtError: (error) => console.error(error) });
/**
 * The address is read once, at load. `?results=many&actions=4` gives eight rounds of the page list
 * as results and two more actions beside search; with neither, the results are empty and search
 * stands alone.
 */
const config = withFeatures(buildAppConfig(), readFeatureSettings(window.location.search));
void startApp(config, (app) => root.render(app));
