/*
 * Renders the boundary around a child that throws on demand, then rerenders it to drive the retry
 * path. Each rerender passes a newly created element, and that change of identity is what makes
 * the boundary drop its failed state.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { BuildErrorBoundary } from "./BuildErrorBoundary";

function Part({ fail }: { fail: boolean }) {
  if (fail) throw new Error("No element");
  return <p>Built</p>;
}

beforeEach(() => {
  // React logs caught render errors through console.error; the mock keeps these expected failures
  // out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

it("shows the placeholder in place of a part that fails, and tries again on the next build", () => {
  const { rerender } = render(
    <BuildErrorBoundary>
      <Part fail />
    </BuildErrorBoundary>,
  );
  expect(screen.getByRole("alert").textContent).toContain("This page could not be shown");
  expect(screen.queryByText("Built")).toBeNull();

  rerender(
    <BuildErrorBoundary>
      <Part fail={false} />
    </BuildErrorBoundary>,
  );
  expect(screen.getByText("Built")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
});

it("keeps the placeholder while a new build fails again", () => {
  const { rerender } = render(
    <BuildErrorBoundary>
      <Part fail />
    </BuildErrorBoundary>,
  );
  // Again a new element, so the child is retried, throws and brings the placeholder back.
  rerender(
    <BuildErrorBoundary>
      <Part fail />
    </BuildErrorBoundary>,
  );
  expect(screen.getByRole("alert")).toBeTruthy();
});
