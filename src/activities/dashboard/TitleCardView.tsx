import { ButtonBase, Card } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { NavigationService } from "../../analytics";
import { type DashboardItem, PageTitleCard, TitleCard } from "../../config/dashboardCards";
import { useNavigator } from "../../navigation/NavigatorHost";

/** The least height of the title band along the card's bottom edge. */
export const titleBandMinHeight = 67;

const fill: CSSProperties = {
  width: "100%",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "stretch",
};

/** A card filling its grid place within its margin; the band with the title lies at its bottom. */
export function TitleCardView({ card, onTap }: { card: TitleCard; onTap?: () => void }) {
  const tap = onTap ?? card.onTap;
  const { margin, shape } = card;
  const band = (
    <div
      data-title-band=""
      style={{
        boxSizing: "border-box",
        width: "100%",
        minHeight: titleBandMinHeight,
        backgroundColor: card.titleBackground,
        padding: "8px 15px 15px 15px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        textAlign: "start",
      }}
    >
      <span style={card.titleStyle}>{card.title}</span>
      <div style={{ height: 2.5 }} />
    </div>
  );
  let content: ReactNode;
  if (tap) {
    content = (
      <ButtonBase focusRipple onClick={tap} style={fill}>
        {band}
      </ButtonBase>
    );
  } else {
    // Without a tap the card does not react.
    content = <div style={fill}>{band}</div>;
  }
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Card
        elevation={0}
        data-dashboard-card=""
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          backgroundColor: card.cardColor,
          borderRadius: shape.borderRadius,
          overflow: "hidden",
        }}
      >
        {content}
        {/* The outline is painted over the content. */}
        <div
          aria-hidden
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: shape.borderRadius,
            border: `${shape.borderWidth}px solid ${shape.borderColor}`,
            pointerEvents: "none",
          }}
        />
      </Card>
    </div>
  );
}

/** A title card whose tap opens its page through the navigation service. */
export function PageTitleCardView({ card }: { card: PageTitleCard }) {
  const navigator = useNavigator();
  return (
    <TitleCardView
      card={card}
      onTap={() => {
        void NavigationService.instance.navigate(card.page, navigator);
      }}
    />
  );
}

/** The view of any dashboard item. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  if (item instanceof PageTitleCard) return <PageTitleCardView card={item} />;
  if (item instanceof TitleCard) return <TitleCardView card={item} />;
  throw new TypeError(`No view for the dashboard item ${item.constructor.name}.`);
}
