// The beneficiary cities with a share bar each; on the dashboard, "View More"/"View Less" over the first three.
import { useBuilder } from "../../kit/hooks";
import type { GetxController } from "../../kit/lifecycle";
import { tr } from "../../kit/translation";
import type { DonationsCities } from "../data/models/user/DashBoardModel";
import { accentColor, colorToCss } from "../theme/colors";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import "./displayWidgets.css";

/** What the block uses of the user controller. */
export interface CitiesToggle extends GetxController {
  /**
   * Whether the toggle is shown at all; while false, showAllCities has no effect here.
   */
  manyCities: boolean;
  /**
   * Picks the label only: true offers "View Less", false "View More".
   */
  showAllCities: boolean;
  toggledCities(): void;
}

/** "1%" for anything up to 1, else the whole part: 1.9 → "1%", 2.0 → "2%", 99.99 → "99%". */
export function cityPercentLabel(percentage: number | null | undefined): string {
  // Missing, NaN and infinite values become 0 and so end as "1%", as do negative ones: -3.7 is cut
  // to -3, then raised to 1.
  const p = typeof percentage === "number" && Number.isFinite(percentage) ? Math.trunc(percentage) : 0;
  return `${p <= 1 ? 1 : p}%`;
}

/** The bar's share of its track, within 0…1. */
export function cityBarFraction(percentage: number | null | undefined): number {
  // No usable number means an empty bar, although the label beside it still says "1%".
  if (typeof percentage !== "number" || !Number.isFinite(percentage)) return 0;
  // The clamp keeps the bar inside its track: 42 gives 0.42, 150 gives 1 and -5 gives 0.
  return Math.min(1, Math.max(0, percentage / 100));
}

export interface CitiesBlockWidgetProps {
  cities?: readonly DonationsCities[] | null;
  /**
   * Without a controller the block has no toggle.
   */
  userController?: CitiesToggle | null;
}

/**
 * Draws every city it is given, in the given order; a city without an id is keyed by its position.
 * The bar's track is 100vw less 258 units but at most 375 - 258 = 117 units, and the bar takes its
 * fraction of that.
 */
function Rows({ cities }: { cities: readonly DonationsCities[] }) {
  return (
    <>
      {cities.map((city, i) => (
        <div key={city.id ?? i} data-testid="city-row" style={{ display: "flex", alignItems: "center", gap: u(8) }}>
          <span style={{ ...customTextStyle({ fontSize: 12, fontWeight: 700 }), width: u(93), flex: "none", overflowWrap: "anywhere" }}>{city.name ?? ""}</span>
          {/* The track is the screen width less 258 design units, as on the dashboard's layout. */}
          <span style={{ width: `calc(100vw - ${u(258)})`, maxWidth: `calc(${u(375)} - ${u(258)})`, flex: "none" }}>
            <span
              data-testid="city-bar"
              style={{
                display: "block",
                height: u(5),
                borderRadius: u(3),
                width: `${cityBarFraction(city.percentage) * 100}%`,
                background: colorToCss(accentColor),
              }}
            />
          </span>
          <span style={{ ...customTextStyle({ fontSize: 12, fontWeight: 700 }), background: "#e3f5fd", borderRadius: u(10), padding: `${u(2)} ${u(8)}` }}>
            {cityPercentLabel(city.percentage)}
          </span>
        </div>
      ))}
    </>
  );
}

/**
 * Kept apart from the rows so that the hook is called only when there is a controller, and so that
 * an update under its id redraws the button alone. The rows change when the parent passes another
 * list.
 */
function Toggle({ controller }: { controller: CitiesToggle }) {
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, and manyCities may change between two of them.
  useBuilder(controller, "userPerCitiesWidgetBuild");
  if (!controller.manyCities) return null;
  return (
    <button
      type="button"
      onClick={() => controller.toggledCities()}
      style={{ ...customTextStyle({ fontSize: 12, color: "#707070" }), border: 0, background: "none", padding: 0, cursor: "pointer", alignSelf: "center" }}
    >
      {tr(controller.showAllCities ? "View Less" : "View More")}
    </button>
  );
}

export function CitiesBlockWidget({ cities, userController }: CitiesBlockWidgetProps) {
  // Null and an empty list draw nothing at all, neither the card nor the toggle.
  if (!cities || cities.length === 0) return null;
  return (
    <div className="card-soft" data-testid="cities-block" style={{ width: "100%", borderRadius: u(12), padding: u(14), display: "flex", flexDirection: "column", gap: u(10) }}>
      <Rows cities={cities} />
      {userController && <Toggle controller={userController} />}
    </div>
  );
}

export default CitiesBlockWidget;
