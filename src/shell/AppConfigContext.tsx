/*
 * Passes one AppConfig object down the component tree through React context, so descendants read
 * it without prop passing.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { AppConfig } from "../config/appConfig";

/**
 * The undefined default is what lets useAppConfig detect a missing provider.
 */
const AppConfigContext = createContext<AppConfig | undefined>(undefined);

export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The configuration provided above every page; a component outside it fails here. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error("No AppConfig is provided above this component.");
  return config;
}
