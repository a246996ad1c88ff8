// The donations ring card: a legend of categories beside a ring of their shares, with the total in its hole.
// Kind 0 (the dashboard) opens the donation history; kind 3 (a contributor's page) has no footer and no tap.
// Amounts come in dinars and are shown converted into the display currency, whose code the card shows.
import { observer } from "mobx-react-lite";
import { Get } from "../../kit/core";
import { tr, trArgs } from "../../kit/translation";
import type { DonationsCategory } from "../data/models/user/DashBoardModel";
import { Routes } from "../routes/AppRoutes";
import { HexColor } from "../theme/HexColor";
import { colorToCss } from "../theme/colors";
import { customTextStyle } from "../theme/customTextStyle";
import { findSettings, useConvertedAmount } from "./amountDisplay";
import { ringArcs, type RingInput } from "./donationsRing";
import "./donationsCard.css";

/** The dashboard's card: it opens the donation history. */
export const DASHBOARD_CARD = 0;
/** A contributor's card: no footer, no tap. */
export const CONTRIBUTOR_CARD = 3;

export interface DonationsCardWidgetProps {
  categories: readonly DonationsCategory[] | null | undefined;
  total: number | null | undefined;
  type: number;
}

// Ring geometry in design units: 105 across, a hole of radius 43 and a band 10 thick.
const BOX = 106;
const CENTRE = BOX / 2;
const BAND = 10;
const RADIUS = 43 + BAND / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The ring alone: one arc per entry, each its share of `total` (the plan details draw their two shares with it). */
export function DonationsRing({ categories, total }: { categories: readonly RingInput[] | null | undefined; total: number | null | undefined }) {
  const arcs = ringArcs(categories ?? [], total);
  return (
    <svg className="dcw-ring" viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden="true" focusable="false" data-testid="donations-ring">
      <circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill="none" stroke="#eeeeee" strokeWidth={BAND} />
      {arcs.map((arc, i) => (
        <circle
          key={i}
          className="dcw-arc"
          data-testid="donations-ring-arc"
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          fill="none"
          stroke={colorToCss(HexColor.fromHex(arc.color))}
          strokeWidth={BAND}
          strokeDasharray={`${(arc.sweep / 360) * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform={`rotate(${arc.start} ${CENTRE} ${CENTRE})`}
        />
      ))}
    </svg>
  );
}

/** A dinar amount in the display currency ("" until converted: never a dinar figure beside another code). */
const Amount = observer(function Amount({ value, className }: { value: number | null | undefined; className?: string }) {
  const converted = useConvertedAmount(value ?? 0);
  return <span className={className}>{converted === null ? "" : trArgs("AmountString", [converted.text, ""])}</span>;
});

export const DonationsCardWidget = observer(function DonationsCardWidget({ categories, total, type }: DonationsCardWidgetProps) {
  // The code of the converted total: the dinar code when the stored rate cannot convert.
  const code = useConvertedAmount(total ?? 0)?.code ?? findSettings()?.currancyCode ?? "";
  const opens = type === DASHBOARD_CARD;
  const body = (
    <>
      <span className="dcw-header">
        <span style={customTextStyle({ fontSize: 14, fontWeight: 700 })}>{tr("Categories")}</span>
        <span style={customTextStyle({ fontSize: 12, color: "#707070" })} data-testid="donations-card-code">
          {code}
        </span>
      </span>
      <span className="dcw-main">
        <span className="dcw-legend">
          {(categories ?? []).map((c, i) => (
            <span key={i} className="dcw-legend-row" data-testid="donations-card-category">
              <span className="dcw-dot" style={{ background: colorToCss(HexColor.fromHex(c.color)) }} />
              <span className="dcw-name" style={customTextStyle({ fontSize: 12, fontWeight: 700 })}>
                {c.name ?? ""}
              </span>
              <Amount value={c.amount} className="dcw-amount" />
            </span>
          ))}
        </span>
        <span className="dcw-ring-box">
          <DonationsRing categories={categories} total={total} />
          <span className="dcw-hole">
            <span style={customTextStyle({ fontSize: 14, fontWeight: 700 })} data-testid="donations-card-total">
              <Amount value={total} />
            </span>
            <span style={customTextStyle({ fontSize: 10, color: "#707070" })}>{code}</span>
          </span>
        </span>
      </span>
      {type !== CONTRIBUTOR_CARD && (
        <span className="dcw-footer" style={customTextStyle({ fontSize: 12, fontWeight: 700 })}>
          {tr("View My Donations")}
          <svg className="dcw-forward" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      )}
    </>
  );
  if (!opens) {
    return (
      <div className="dcw-card card-soft" data-testid="donations-card">
        {body}
      </div>
    );
  }
  return (
    <button type="button" className="dcw-card dcw-card--button card-soft" data-testid="donations-card" onClick={() => void Get.toNamed(Routes.MY_DONATIONS)}>
      {body}
    </button>
  );
});

export default DonationsCardWidget;
