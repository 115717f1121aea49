import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Component, type ReactNode } from "react";

interface State {
  error: unknown;
  failed: boolean;
  /** The children whose build failed; others are built again. */
  failedChildren: ReactNode | undefined;
}

/**
 * Shows a placeholder in place of a part whose build failed. The failure is reported as React
 * reports every failed build; when the part is built again with new children, it tries again.
 */
export class BuildErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined, failed: false, failedChildren: undefined };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true, failedChildren: undefined };
  }

  static getDerivedStateFromProps(
    props: { children: ReactNode },
    state: State,
  ): Partial<State> | null {
    if (!state.failed) return null;
    if (state.failedChildren === undefined) return { failedChildren: props.children };
    if (state.failedChildren !== props.children) {
      return { error: undefined, failed: false, failedChildren: undefined };
    }
    return null;
  }

  override render() {
    if (this.state.failed) return <BuildErrorPlaceholder />;
    return this.props.children;
  }
}

/** What stands in place of a part that could not be built. */
export function BuildErrorPlaceholder() {
  return (
    <div
      role="alert"
      style={{
        boxSizing: "border-box",
        height: "100%",
        minHeight: 200,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 32,
        textAlign: "center",
        backgroundColor: "#ECEFF1",
        color: "#37474F",
        fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
      }}
    >
      <ErrorOutlineIcon aria-hidden style={{ fontSize: 48, color: "#90A4AE" }} />
      <div style={{ fontSize: 20, fontWeight: 500 }}>This page could not be shown</div>
      <div style={{ fontSize: 14, lineHeight: 1.5, maxWidth: 320 }}>
        Something went wrong while building it. Going back returns to the previous page.
      </div>
    </div>
  );
}
