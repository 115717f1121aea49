// Reads what was painted: how thick a horizontal line is drawn, from a screenshot's pixels.
import type { Page } from "@playwright/test";

export type Rgb = readonly [number, number, number];

export interface LineScan {
  /** The area scanned, in CSS pixels: the line and its background only. */
  readonly clip: { x: number; y: number; width: number; height: number };
  /** The colour of the line where it is fully drawn, and of what lies around it. */
  readonly line: Rgb;
  readonly background: Rgb;
}

/**
 * The thickness of the line across the area, in CSS pixels: the coverage of each device pixel row
 * in the area's middle column, summed and divided by the device scale. A line thinner than one
 * device pixel shows as a fainter row; one drawn one CSS pixel thick covers whole rows.
 */
export async function paintedLineThickness(page: Page, scan: LineScan): Promise<number> {
  const shot = await page.screenshot({ clip: scan.clip, animations: "disabled" });
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // The page's own policies may keep image data out; a blank page decodes the picture.
  const probe = await page.context().newPage();
  try {
    const column = await probe.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D context.");
      context.drawImage(image, 0, 0);
      const x = Math.floor(image.width / 2);
      return [...context.getImageData(x, 0, 1, image.height).data];
    }, shot.toString("base64"));
    // The channel in which line and background differ most.
    const channel = [0, 1, 2].reduce((best, c) =>
      Math.abs(scan.background[c] - scan.line[c]) >
      Math.abs(scan.background[best] - scan.line[best])
        ? c
        : best,
    );
    const span = scan.background[channel] - scan.line[channel];
    let covered = 0;
    for (let i = channel; i < column.length; i += 4) {
      const share = (scan.background[channel] - column[i]) / span;
      covered += Math.min(1, Math.max(0, share));
    }
    return covered / scale;
  } finally {
    await probe.close();
  }
}

/** The colour of `colour` at `alpha` over `background`, as the screen shows it. */
export function over(colour: Rgb, alpha: number, background: Rgb): Rgb {
  return [0, 1, 2].map((c) => Math.round(colour[c] * alpha + background[c] * (1 - alpha))) as [
    number,
    number,
    number,
  ];
}
