// The strip at the foot of a page that holds its banner.
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import type { PageConfig } from "../config/pageConfig";
import { platform } from "../platform/current";
import { Hairline } from "../ui/Hairline";
import { ADMOB_BANNER_KIND } from "./adMobUnits";
import { BannerAdView } from "./BannerAdView";
import { BannerManager } from "./BannerManager";

/** The banner view for the page, from a shuffle of the units, or null. */
export function pickBannerAd(manager: BannerManager, page: PageConfig): ReactElement | null {
  if (manager.units.length === 0 || !page.showBanner) return null;
  const candidates = page.bannerAdKinds.includes(ADMOB_BANNER_KIND) ? [...manager.units] : [];
  if (candidates.length === 0) return null;
  const random = platform().newRandom();
  for (let i = candidates.length - 1; i >= 1; i--) {
    const j = random.nextInt(i + 1);
    const kept = candidates[i];
    candidates[i] = candidates[j];
    candidates[j] = kept;
  }
  const unit = candidates[0];
  if (unit === undefined) return null;
  return (
    <BannerAdView
      adUnitId={unit.adUnitId}
      onImpression={() => unit.manager.recordImpression(unit)}
    />
  );
}

export function BannerSlot({ page }: { page: PageConfig }) {
  const view = pickBannerAd(BannerManager.instance, page);
  return (
    <Box
      role="region"
      aria-label="Banner slot"
      // The 0.5 line at the top takes its own 0.5 above the 16 of space.
      sx={{ position: "relative", paddingTop: "16.5px", paddingBottom: "8px", px: 0 }}
    >
      {/* Drawn as thin as 0.5, where a 0.5 border would be painted a whole pixel thick. */}
      <Hairline
        thickness={0.5}
        color="#000000"
        anchor="top"
        style={{ position: "absolute", top: 0, left: 0, right: 0 }}
      />
      {/* Safe area: the top inset belongs to the app bar, as for any bottom slot of a page. */}
      <Box
        sx={{
          paddingRight: "env(safe-area-inset-right, 0px)",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          paddingLeft: "env(safe-area-inset-left, 0px)",
          display: "flex",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        {view}
      </Box>
    </Box>
  );
}
