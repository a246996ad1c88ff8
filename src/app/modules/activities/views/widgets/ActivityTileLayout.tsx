// What every activity tile shares: a text column (heading, sentence, date) and, on the end side, a picture box with a
// circular main picture at the top end and a small badge at a start corner.
import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../../../../kit/translation";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import type { CategoryModel } from "../../../../data/models/CategoryModel";
import { isMissingA } from "../../../../data/models/json";
import { colorToCss } from "../../../../theme/colors";
import { HexColor } from "../../../../theme/HexColor";
import { u } from "../../../../theme/scale";

const badgeFallback = 0xffbee0d9;

export function ActivityTileLayout(props: {
  heading: string | null;
  sentence: ReactNode;
  date: string | null | undefined;
  picture?: ReactNode;
  /** Width and height of the picture box in design units. */
  pictureBox?: { width: number; height: number };
}) {
  const box = props.pictureBox ?? { width: 70, height: 65 };
  return (
    <div className="act-tile">
      <div className="act-tile__text">
        {props.heading !== null && <div className="act-tile__heading">{tr(props.heading)}</div>}
        <div className="act-tile__sentence">{props.sentence}</div>
        <div className="act-tile__date">
          <span dir="ltr">{props.date ?? ""}</span>
        </div>
      </div>
      {props.picture && (
        <div className="act-tile__pictures" style={{ width: u(box.width), height: u(box.height) }}>
          {props.picture}
        </div>
      )}
    </div>
  );
}

/** A circular picture at the top end of the picture box. */
export function MainCircle({ size, children, style }: { size: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="act-tile__main" style={{ width: u(size), height: u(size), ...style }}>
      {children}
    </div>
  );
}

export function NetworkCircle({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <MainCircle size={size}>
      <CustomImageNetwork url={url ?? ""} fit="cover" style={{ width: "100%", height: "100%" }} />
    </MainCircle>
  );
}

/** A small circle at the bottom or top start corner of the picture box. */
export function Badge(props: { corner: "top" | "bottom"; size: number; background: string; children: ReactNode }) {
  return (
    <div
      className={`act-tile__badge act-tile__badge--${props.corner}`}
      style={{ width: u(props.size), height: u(props.size), background: props.background }}
    >
      {props.children}
    </div>
  );
}

/** The case's category: its small icon on its colour (a soft green when it has none). */
export function CategoryBadge({ category }: { category: CategoryModel | null | undefined }) {
  const color = isMissingA(category?.color) ? badgeFallback : HexColor.fromHex(category?.color);
  return (
    <Badge corner="bottom" size={30} background={colorToCss(color)}>
      <CustomImageNetwork url={category?.iconSmall ?? ""} width={28} height={28} fit="fill" style={{ minWidth: 0, minHeight: 0, background: "transparent" }} />
    </Badge>
  );
}
