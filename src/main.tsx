import "./app/webViewAhead";
// The app's own texts are Latin; other scripts fall back to the system's fonts.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-ext-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/lato/latin-700.css";
import "./shell/fonts.css";
import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { main } from "./app/startup";
import { platform, setPlatform } from "./platform/current";
import { createNativePlatform } from "./platform/native";
import { createWebPlatform } from "./platform/web";

// The app runs only as the top document: a page that frames it gets nothing of it.
if (window.top !== window.self) throw new Error("Quorble 2 runs only as the top document.");

setPlatform(Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform());

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
// Failed builds show their placeholder; the error itself goes to crash reporting like any other.
const report = (error: unknown) => {
  void platform().crash.captureException(error);
  console.error(error);
};
const root = createRoot(container, { onCaughtError: report, onUncaughtError: report });
void main((app) => root.render(app));
