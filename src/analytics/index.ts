// What the rest of the app takes from analytics: the navigation service that counts and logs page
// changes, its listener contract, the SDK's events and the maker's server client. Other features
// import analytics only through this file.
export { AnalyticsServerClient } from "./AnalyticsServerClient";
export { logAnalyticsEvent } from "./analyticsSdk";
export type { NavigationListener } from "./NavigationListener";
export { NavigationService } from "./NavigationService";
