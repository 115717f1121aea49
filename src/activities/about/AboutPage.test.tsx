import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServerClient } from "../../analytics/AnalyticsServerClient";
import { aboutPage } from "../../app/generated";
import { createAppTheme, recolor } from "../../config/theme";
import { shippedConfig, startTestApp } from "../../test/harness";

const launches = vi.hoisted(() => ({ started: [] as Promise<void>[] }));

// Records each launch the page starts; the page itself never waits for one.
vi.mock("../webview/openExternalUrl", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../webview/openExternalUrl")>();
  return {
    openExternalUrl: (url: string) => {
      const started = actual.openExternalUrl(url);
      launches.started.push(started);
      started.catch(() => {});
      return started;
    },
  };
});

afterEach(() => {
  launches.started = [];
  AnalyticsServerClient.reset();
});

function openAbout(config = shippedConfig({ initialRoute: "/about" })) {
  const app = startTestApp(config);
  const page = screen.getByRole("main", { name: "About page" });
  const content = page.querySelector("[data-about-content]") as HTMLElement;
  return { app, page, content, children: Array.from(content.children) as HTMLElement[] };
}

const publisherUrl = aboutPage().publisherUrl;

describe("AboutContent", () => {
  it("holds its sixteen children in order", () => {
    const { children } = openAbout();
    const described = children.map((child) => {
      if (child.dataset.flex) return `flex ${child.dataset.flex}`;
      if (child.textContent === "") return `gap ${child.style.height}`;
      return child.textContent?.trim().split("\n")[0];
    });
    expect(described).toEqual([
      "gap 32px",
      "VERSION 2.70.12 / 2.1.0",
      "gap 24px",
      "Quorble 2",
      "gap 4px",
      "Lunara Mobile",
      "flex 1",
      "gap 8px",
      "DEVELOPER'S PAGE (AD)",
      "gap 16px",
      "Quorble 2 is a calm, colourful puzzle about spreading one colour across the whole board.",
      "gap 32px",
      "flex 3",
      "flex 1",
      "gap 8px",
      "gap 10px",
    ]);
  });

  it("shows the texts in their styles: label small, headline medium, headline small, body medium", () => {
    const { children } = openAbout();
    const [version, name, publisher, description] = [
      children[1],
      children[3],
      children[5],
      children[10],
    ];
    expect(version.style.fontSize).toBe("10px");
    expect(name.style.fontSize).toBe("34px");
    expect(name.style.textAlign).toBe("center");
    expect(name.style.padding).toBe("0px 16px 16px");
    expect(publisher.style.fontSize).toBe("24px");
    expect(publisher.style.padding).toBe("0px 16px 16px");
    expect(description.style.fontSize).toBe("14px");
    expect(description.style.textAlign).toBe("start");
    expect(description.textContent).toBe(aboutPage().aboutText);
  });

  it("recolours the app's name with on-background whatever colour its style carries", () => {
    const theme = createAppTheme();
    theme.textTheme = recolor(theme.textTheme, "#FF0000");
    const { children } = openAbout(shippedConfig({ initialRoute: "/about", theme }));
    expect(children[3].style.color).toBe("rgb(0, 0, 0)");
    expect(children[5].style.color).toBe("rgb(255, 0, 0)");
  });

  it("shares the spare height 1 : 3 : 1 among its flexible spaces", () => {
    const { children } = openAbout();
    expect([6, 12, 13].map((i) => children[i].style.flex)).toEqual([
      "1 1 0px",
      "3 1 0px",
      "1 1 0px",
    ]);
  });
});

describe("the developer's page button", () => {
  it("hands the publisher's address to the URL launcher and leaves the page as it is", async () => {
    const { app, page } = openAbout();
    fireEvent.click(within(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(app.fake.launchedUrls).toEqual([publisherUrl]));
    expect(screen.getByRole("main", { name: "About page" })).toBe(page);
    expect(app.breadcrumbs()).toEqual(["push /about"]);
  });

  it("does not wait for a launch that no application can take: it fails on its own", async () => {
    const { app, page } = openAbout();
    app.fake.launchableUrls = () => false;
    fireEvent.click(within(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    expect(launches.started).toHaveLength(1);
    await expect(launches.started[0]).rejects.toThrow(`Could not launch ${publisherUrl}`);
    expect(app.fake.launchedUrls).toEqual([]);
    expect(screen.getByRole("main", { name: "About page" })).toBe(page);
  });
});

describe("the About page", () => {
  it("shows no action in its bar and goes back to the page below", async () => {
    const app = startTestApp(shippedConfig());
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    const page = await screen.findByRole("main", { name: "About page" });
    expect(within(page).queryByRole("button", { name: "About" })).toBeNull();
    fireEvent.click(within(page).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByRole("main", { name: "About page" })).toBeNull());
    expect(app.breadcrumbs().at(-1)).toBe("pop /about");
  });
});
