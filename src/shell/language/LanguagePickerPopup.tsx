import { ButtonBase, Paper } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useRef, useState } from "react";
import { useNavigator, useRoute } from "../../navigation/NavigatorHost";
import { LanguagePanel } from "./LanguagePanel";
import { LanguagePickerFace } from "./LanguagePickerFace";
import { LanguagePopupClipper, type Size, toSvgPath } from "./LanguagePopupClipper";

/** The picker button's box on the screen when the popup opened. */
export interface ButtonBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LanguagePickerPopupProps {
  button: ButtonBox;
  /** The status bar's height; the dialog's area begins below it. */
  topInset: number;
}

const sideInset = 32;

/**
 * The popup's content: a copy of the face exactly over the button (a tap on it closes the
 * popup) and below it the language panel, on a flat surface clipped to a tab and a panel.
 */
export function LanguagePickerPopup({ button, topInset }: LanguagePickerPopupProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { colorScheme } = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setSize((old) =>
        old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const top = button.y - topInset;
  const anchor = { x: button.x, y: top + button.height };
  const outline = new LanguagePopupClipper(anchor, {
    width: button.width,
    height: button.height,
  }).getClip(size);

  return (
    // The area itself takes no taps: outside the clipped surface they reach the barrier below.
    <div
      ref={area}
      data-language-popup-area=""
      style={{
        position: "absolute",
        top: topInset,
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: "none",
      }}
    >
      <Paper
        elevation={0}
        square
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: colorScheme.background,
          // The clip bounds the taps as well as the painting.
          clipPath: `path('${toSvgPath(outline)}')`,
          overflow: "hidden",
          pointerEvents: "auto",
        }}
      >
        <ButtonBase
          disableRipple
          aria-label="Close language picker"
          // Inset from the left edge whatever the direction, so that it lies over the button; the
          // auto margin on the right keeps it from stretching.
          style={{
            alignSelf: "stretch",
            marginLeft: button.x,
            marginRight: "auto",
            marginTop: top,
          }}
          onClick={() => {
            if (route.isCurrent) navigator.pop();
          }}
        >
          <LanguagePickerFace inAppBar={false} />
        </ButtonBase>
        <div style={{ marginLeft: sideInset, marginRight: sideInset }}>
          <LanguagePanel />
          <div style={{ height: 16 }} />
        </div>
      </Paper>
    </div>
  );
}
