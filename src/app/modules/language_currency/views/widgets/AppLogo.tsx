// The platform's mark, drawn here: a heart in a ring with the name beside it.
import { customTextStyle } from "../../../../theme/customTextStyle";
import { u } from "../../../../theme/scale";

/**
 * The outer box carries the name once as an image label; the drawing and the visible text are
 * hidden from assistive technology so that it is not read twice. `arabic` picks spelling, font,
 * size (22 against 20) and test id together, while the box stays 153 by 82 units either way.
 */
export function AppLogo({ arabic }: { arabic: boolean }) {
  return (
    <div
      role="img"
      aria-label={arabic ? "كورفل" : "Quorvel"}
      data-testid={arabic ? "logo-ar" : "logo-en"}
      style={{ width: u(153), height: u(82), display: "flex", alignItems: "center", justifyContent: "center", gap: u(8) }}
    >
      <svg viewBox="0 0 64 64" style={{ width: u(56), height: u(56), flex: "none" }} aria-hidden="true">
        <circle cx="32" cy="32" r="29" fill="none" stroke="#29bbf2" strokeWidth="4" />
        <path d="M32 49 C17 38 12 31 12 24 C12 18 17 14 22 14 C26 14 30 16 32 20 C34 16 38 14 42 14 C47 14 52 18 52 24 C52 31 47 38 32 49 Z" fill="#29bbf2" />
      </svg>
      <span aria-hidden="true" style={{ ...customTextStyle({ fontSize: arabic ? 22 : 20, fontWeight: 800, color: 0xff313638, arFont: arabic, enFont: !arabic }) }}>
        {arabic ? "كورفل" : "Quorvel"}
      </span>
    </div>
  );
}
