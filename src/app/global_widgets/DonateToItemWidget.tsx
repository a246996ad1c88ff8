// One donation row: the case, the date and the amount, always in dinars.
import { Get } from "../../kit/core";
import { tr, trArgs } from "../../kit/translation";
import type { DonateModel } from "../data/models/DonateModel";
import { Routes } from "../routes/AppRoutes";
import { accentColor, colorToCss } from "../theme/colors";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { formatNumber } from "./amountDisplay";
import { CustomImageNetwork } from "./CustomImageNetwork";
import "./displayWidgets.css";

export interface DonateToItemWidgetProps {
  donation: DonateModel;
}

/**
 * The whole row is one button that opens the case by its id. A donation without case details still
 * draws: the title is empty, the id is sent as null, and the empty picture address makes the image
 * show its error icon at once without a request.
 */
export function DonateToItemWidget({ donation }: DonateToItemWidgetProps) {
  const caseInfo = donation.caseInfo;
  // Empty text means there is no amount to show, and the amount line is then left out instead of
  // printing a bare currency. The number goes straight to the text with "JOD", with no conversion
  // step as in the header card.
  const amount = formatNumber(donation.amount);
  // The explicit type keeps a press from submitting a form around the row. The picture gets no
  // width or height in design units; it fills the 43-unit circle, which crops it, so the circle's
  // size is the one to change.
  return (
    <button
      type="button"
      className="card-soft"
      data-testid="donate-to-item"
      onClick={() => void Get.toNamed(Routes.CASE, { arguments: { id: caseInfo?.id ?? null } })}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        width: "100%",
        border: 0,
        borderRadius: u(12),
        padding: u(12),
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: u(10) }}>
        <span style={{ width: u(43), height: u(43), borderRadius: "50%", overflow: "hidden", flex: "none" }}>
          <CustomImageNetwork url={caseInfo?.thumbnailImageMedium ?? ""} fit="cover" style={{ width: "100%", height: "100%", minWidth: 0, minHeight: 0 }} />
        </span>
        <span style={{ ...customTextStyle({ fontSize: 12, fontWeight: 700 }), width: u(129), minHeight: u(60), display: "flex", alignItems: "center" }}>
          {caseInfo?.shortTitle ?? ""}
        </span>
        <svg width={u(14)} height={u(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ color: colorToCss(accentColor) }}>
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
      <span style={{ width: u(92), display: "flex", flexDirection: "column", alignItems: "flex-end", gap: u(4) }}>
        <span style={customTextStyle({ fontSize: 12 })}>{donation.createdAt ?? ""}</span>
        {amount !== "" && <span style={customTextStyle({ fontSize: 14, fontWeight: 700 })}>{trArgs("AmountString", [amount, tr("JOD")])}</span>}
      </span>
    </button>
  );
}

export default DonateToItemWidget;
