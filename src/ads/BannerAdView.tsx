// A 320 x 50 box that loads its banner when first shown, shows it once loaded and collapses when
// the load fails.
import Box from "@mui/material/Box";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useIsCurrentRoute } from "../navigation/NavigatorHost";
import type { BannerAd, BannerSize } from "../platform/adsSdk/definitions";
import { platform } from "../platform/current";

export const BANNER_SIZE: BannerSize = { width: 320, height: 50 };

export interface BannerAdViewProps {
  adUnitId: string;
  /** Run on every impression. */
  onImpression: () => void;
}

interface BannerAdViewState {
  banner: BannerAd | undefined;
  loaded: boolean;
  hidden: boolean;
}

export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const [state, setState] = useState<BannerAdViewState>({
    banner: undefined,
    loaded: false,
    hidden: false,
  });
  // The banner is made once, when the view is first shown; later props only reach the callbacks.
  const firstAdUnitId = useRef(adUnitId);
  const box = useRef<HTMLDivElement>(null);
  const impression = useRef(onImpression);
  useLayoutEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    let disposed = false;
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      banner.dispose();
    };
    const banner = platform().ads.createBanner(firstAdUnitId.current, BANNER_SIZE, {
      onLoaded: () => {
        if (!disposed) setState((s) => ({ ...s, loaded: true }));
      },
      onFailedToLoad: () => {
        if (disposed) return;
        setState((s) => ({ ...s, loaded: false, hidden: true }));
        dispose();
      },
      onImpression: () => {
        if (disposed) return;
        impression.current();
        const adapter = banner.mediationAdapterClassName() ?? "null";
        platform().log.developerLog(`Admob banner imp ${banner.toString()} loaded: ${adapter}`);
      },
    });
    setState((s) => ({ ...s, banner }));
    banner.load(box.current);
    return dispose;
  }, []);

  if (state.hidden) {
    return <Box role="region" aria-label="Banner ad" sx={{ width: 0, height: 0 }} />;
  }
  return (
    <Box
      ref={box}
      role="region"
      aria-label="Banner ad"
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {state.loaded && state.banner ? (
        <AdWidget banner={state.banner} />
      ) : (
        <Box sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}

/** Where the SDK draws the loaded banner; hidden while its page is covered by another page. */
function AdWidget({ banner }: { banner: BannerAd }) {
  const element = useRef<HTMLDivElement>(null);
  const current = useIsCurrentRoute();
  useLayoutEffect(() => {
    banner.attach(current ? element.current : null);
  }, [banner, current]);
  useLayoutEffect(() => () => banner.attach(null), [banner]);
  return <Box ref={element} sx={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />;
}
