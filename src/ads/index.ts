// What the rest of the app takes from the ads feature. Other features import it only through this
// file.
export { BannerSlot } from "./BannerSlot";
