// The search strip and the results panels of the test page, where a search button opens them.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { directions, type PageName, pageNames, screens, showPage } from "./features/pages";
import { type Box, boxOf, centre, openTestPage, paintsTopmostAt } from "./features/support";
import { paintedLineThickness } from "./pixels";

/**
 * The header's height in CSS pixels. The tests use it as the strip's expected height, as the top
 * of the body area, and as the width of the zone at the start edge where the closing arrow must
 * lie.
 */
const toolbar = 56;

interface Sample {
  left: number;
  right: number;
  top: number;
  height: number;
  width: number;
}

/** The reveal's box in every frame drawn while `act` runs and for a while after it. */
async function revealFrames(page: Page, reveal: Locator, act: () => Promise<void>) {
  // Sampling starts before `act` runs, so the first frames of the opening are not lost. Frames
  // drawn before the strip appears are recorded too, and the caller drops them by their zero
  // width.
  await reveal.evaluate((element) => {
    const frames: Sample[] = [];
    // The array is put on `window` because the later wait and read are separate calls into the
    // page and cannot see this closure. `tick` goes on pushing into this same array.
    (window as unknown as { revealFrames: Sample[] }).revealFrames = frames;
    const tick = () => {
      const r = element.getBoundingClientRect();
      frames.push({ left: r.left, right: r.right, top: r.top, height: r.height, width: r.width });
      // Sampling ends after 90 frames, about 1.5 s at 60 frames a second. The wait below uses the
      // same number: if this limit were lower than that one, the wait would never be met and would
      // run into its timeout.
      if (frames.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  await page.waitForFunction(
    () => (window as unknown as { revealFrames: Sample[] }).revealFrames.length >= 90,
  );
  return page.evaluate(() => (window as unknown as { revealFrames: Sample[] }).revealFrames);
}

for (const direction of directions) {
  test.describe(direction.name, () => {
    test.use({ locale: direction.locale });

    for (const screen of screens) {
      for (const name of pageNames) {
        test(`${name} page, ${screen.width}x${screen.height}: the strip grows from the top right to the full width, and closes`, async ({
          page,
        }) => {
          await page.setViewportSize(screen);
          await openTestPage(page);
          const view = await showPage(page, name);
          const reveal = view.locator("[data-search-strip-reveal]");
          const frames = await revealFrames(page, reveal, () =>
            view.getByRole("button", { name: "Open search" }).click(),
          );

          // Frames from before the click took effect have width 0 and say nothing about the
          // growth.
          const shown = frames.filter((f) => f.width > 0);
          // At least one frame must be narrower than the screen by more than 1, which shows that
          // the strip grows instead of appearing at full width at once.
          expect(shown.some((f) => f.width < screen.width - 1)).toBe(true);
          for (const frame of shown) {
            // Anchored at the top right: only the left edge moves.
            expect(frame.right).toBeCloseTo(screen.width, 1);
            // A precision of 1 accepts a difference below 0.05, so a strip that slid down or grew
            // in height would fail in some frame.
            expect(frame.top).toBeCloseTo(0, 1);
            expect(frame.height).toBeCloseTo(toolbar, 1);
          }
          // Equal neighbours are allowed, because the samples taken after the growth has ended
          // repeat the final width. Only a frame narrower than the one before it fails.
          for (let i = 1; i < shown.length; i++) {
            expect(shown[i].width).toBeGreaterThanOrEqual(shown[i - 1].width);
          }
          expect(shown.at(-1)?.width).toBeCloseTo(screen.width, 1);

          const field = view.getByRole("textbox", { name: "Search" });
          await expect(field).toBeFocused();
          // The strip shows its start first: the closing arrow sits at the start edge.
          const close = view.getByRole("button", { name: "Close search" });
          const closeBox = await boxOf(close);
          // The start edge is on the left in left-to-right pages and on the right otherwise. On a
          // 360 wide screen the arrow's right side must then lie beyond 360 - 56 = 304.
          if (direction.dir === "ltr") expect(closeBox.x).toBeLessThan(toolbar);
          else expect(closeBox.x + closeBox.width).toBeGreaterThan(screen.width - toolbar);
          const point = centre(closeBox);
          // An element can count as visible while another one covers it, so the arrow's middle is
          // also checked for what is painted there.
          expect(await paintsTopmostAt(close, point.x, point.y)).toBe(true);
          await page.screenshot({ path: test.info().outputPath("strip.png") });

          await close.click();
          // `boundingBox` gives null for an element that is not rendered. The fallback of 0 lets
          // that count as closed, just like a box that has shrunk to no width.
          await expect.poll(async () => (await reveal.boundingBox())?.width ?? 0).toBe(0);
          await expect(reveal).toBeHidden();
          await expect(view.getByRole("region", { name: "Search results" })).toBeHidden();
        });
      }
    }

    test("back with the strip open closes the strip and keeps the page", async ({ page }) => {
      await openTestPage(page);
      const about = await showPage(page, "About");
      await about.getByRole("button", { name: "Open search" }).click();
      const field = about.getByRole("textbox", { name: "Search" });
      await expect(field).toBeFocused();
      await field.fill("quor");
      // Opening the strip must have added a step to the history: this back may use up only that
      // step, so the About page has to stay visible afterwards.
      await page.goBack();
      await expect(about.locator("[data-search-strip-reveal]")).toBeHidden();
      await expect(about).toBeVisible();
      // Hidden with the strip, its text cleared.
      await expect(about.getByRole("textbox", { name: "Search", includeHidden: true })).toHaveValue(
        "",
      );
    });
  });
}

test.describe("hairline", () => {
  // With two device pixels to each CSS pixel, a 0.3 line covers 0.6 of a device pixel.
  test.use({ deviceScaleFactor: 2 });

  test("the strip's bottom border is 0.3 thick", async ({ page }) => {
    await openTestPage(page);
    const view = await showPage(page, "About");
    await view.getByRole("button", { name: "Open search" }).click();
    const reveal = view.locator("[data-search-strip-reveal]");
    const width = (page.viewportSize() as { width: number }).width;
    // The strip is measured only at its full width. Since it grows from the right, a box read
    // earlier would have its left edge, and so the clip below, in the wrong place.
    await expect.poll(async () => (await reveal.boundingBox())?.width).toBeCloseTo(width, 1);
    const box = await boxOf(reveal);
    // The bottom rows of the strip, where the field (in the scheme's background colour) fills it.
    const thickness = await paintedLineThickness(page, {
      clip: { x: box.x + 150, y: box.y + box.height - 4, width: 20, height: 4 },
      line: [0, 0, 0],
      background: [0xd2, 0xd5, 0x99],
    });
    // The bounds leave 0.1 on either side of 0.3, so both a missing border and one a full pixel
    // thick fail.
    expect(thickness).toBeGreaterThan(0.2);
    expect(thickness).toBeLessThan(0.4);
  });
});

/** The body area of a page: below its bar, down to its bottom slot or the screen's bottom. */
async function bodyArea(page: Page, view: Locator, name: PageName): Promise<Box> {
  const size = page.viewportSize() as { width: number; height: number };
  if (name === "Dashboard") {
    // The body under the scrolling header is as high as the view.
    return { x: 0, y: toolbar, width: size.width, height: size.height };
  }
  const slot = view.getByRole("region", { name: "Banner slot" });
  // `count` does not wait, so the page must already be drawn when this runs. With a slot at y 590
  // the body is 590 - 56 = 534 high; without a slot it reaches the bottom of the viewport.
  const bottom = (await slot.count()) > 0 ? (await boxOf(slot)).y : size.height;
  return { x: 0, y: toolbar, width: size.width, height: bottom - toolbar };
}

/**
 * Each key is a value of the `results` query parameter and each value the text the panel then
 * shows. A new pair adds a test for every screen and page.
 */
const texts = { empty: "No matches found", error: "Error retrieving search data" } as const;

for (const screen of screens) {
  for (const name of pageNames) {
    for (const [results, text] of Object.entries(texts)) {
      test(`${name} page, ${screen.width}x${screen.height}: the panel fills the body, "${text}" in its middle`, async ({
        page,
      }) => {
        await page.setViewportSize(screen);
        await openTestPage(page, `results=${results}`);
        const view = await showPage(page, name);
        await view.getByRole("button", { name: "Open search" }).click();
        const panel = view.getByRole("region", { name: "Search results" });
        await expect(panel.getByText(text)).toBeVisible();
        // Boxes read while something still moves would be off, so the measuring waits until the
        // document has no animation left.
        await page.waitForFunction(() => document.getAnimations().length === 0);

        const area = await bodyArea(page, view, name);
        const box = await boxOf(panel);
        // The key is also passed as the message, so that a failure names the side that is off.
        // Precision 0 accepts differences below 0.5.
        for (const key of ["x", "y", "width", "height"] as const) {
          expect(box[key], key).toBeCloseTo(area[key], 0);
        }
        const middle = centre(await boxOf(panel.getByText(text)));
        expect(middle.x).toBeCloseTo(area.x + area.width / 2, 0);
        // For the Dashboard the area is as high as the whole view, so on a 640 high screen the
        // text is expected at 56 + 320 = 376, not in the middle of the part below the header.
        expect(middle.y).toBeCloseTo(area.y + area.height / 2, 0);
        await page.screenshot({ path: test.info().outputPath("results.png") });
      });
    }
  }

  test(`Dashboard, ${screen.width}x${screen.height}: result rows fill the screen below the header, the last one can be reached`, async ({
    page,
  }) => {
    await page.setViewportSize(screen);
    await openTestPage(page, "results=many");
    const view = await showPage(page, "Dashboard");
    await view.getByRole("button", { name: "Open search" }).click();
    const rows = view.getByRole("region", { name: "Search results" }).getByRole("button");
    await expect(rows.first()).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().length === 0);

    // Counts the rows that a user can see whole: inside the space between header and screen
    // bottom, with half a pixel of slack, and not covered at their middle. `all` does not wait for
    // rows, so the list must already be drawn.
    const seen = async () => {
      let count = 0;
      for (const row of await rows.all()) {
        const box = await row.boundingBox();
        if (!box || box.y < toolbar - 0.5 || box.y + box.height > screen.height + 0.5) continue;
        const point = centre(box);
        if (await paintsTopmostAt(row, point.x, point.y)) count++;
      }
      return count;
    };
    // Only whole rows count: on a 640 high screen (640 - 56) / 80 is 7.3, so at least 7 must be
    // seen.
    expect(await seen()).toBeGreaterThanOrEqual(Math.floor((screen.height - toolbar) / 80));
    // Each row is 80 high and holds its texts, a long description shortened.
    for (const row of (await rows.all()).slice(0, 3)) {
      const box = await boxOf(row);
      expect(box.height).toBeCloseTo(80, 1);
      for (const text of await row.locator("p, span").all()) {
        const inner = await boxOf(text);
        expect(inner.y).toBeGreaterThanOrEqual(box.y - 0.5);
        expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      }
    }

    // Scrolling over the panel brings the last row wholly onto the screen.
    const last = rows.last();
    // Wheel events go to whatever lies under the pointer, so it has to be over the panel before
    // the scrolling starts.
    await page.mouse.move(screen.width / 2, screen.height / 2);
    // Each attempt scrolls 600 further and measures again, so the test needs no knowledge of how
    // many rows there are. It gives up after 10 seconds.
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      const box = await boxOf(last);
      expect(box.y + box.height).toBeLessThanOrEqual(screen.height + 0.5);
    }).toPass({ intervals: [200], timeout: 10_000 });
    const point = centre(await boxOf(last));
    // The position alone would also pass for a row hidden under something else.
    expect(await paintsTopmostAt(last, point.x, point.y)).toBe(true);
  });
}

test("Dashboard: while results load, a 1 high progress bar is centred in the first 80 high row", async ({
  page,
}) => {
  await openTestPage(page, "results=loading");
  const view = await showPage(page, "Dashboard");
  await view.getByRole("button", { name: "Open search" }).click();
  const panel = view.getByRole("region", { name: "Search results" });
  const bar = panel.getByRole("progressbar");
  await expect(bar).toBeVisible();
  // Up to two animations may still run here, unlike in the tests above, because the bar is shown
  // for as long as the results load.
  await page.waitForFunction(() => document.getAnimations().length <= 2);
  const barBox = await boxOf(bar);
  const row = await boxOf(bar.locator(".."));
  expect(barBox.height).toBeCloseTo(1, 1);
  expect(row.height).toBeCloseTo(80, 1);
  expect(row.y).toBeCloseTo(toolbar, 1);
  // With the row from 56 to 136 the middle is 96, so the bar should run from 95.5 to 96.5.
  expect(barBox.y + barBox.height / 2).toBeCloseTo(row.y + row.height / 2, 1);
  // The tiles follow the progress row.
  const first = await boxOf(panel.getByRole("button").first());
  expect(first.y).toBeCloseTo(row.y + row.height, 1);
});
