import { getLocale } from "../../../../kit";
import "./splash.css";

/** The splash: one centred animation, the Arabic one for "ar"; no controls. */
export function SplashView() {
  const ar = getLocale() === "ar";
  return (
    <main className="splash" data-testid="splash" aria-busy="true">
      <div className={ar ? "splash-mark splash-mark--ar" : "splash-mark"} aria-hidden="true">
        <svg viewBox="0 0 120 120" width="120" height="120">
          <circle className="splash-ring" cx="60" cy="60" r="52" />
          <path
            className="splash-heart"
            d="M60 92 C30 70 22 56 22 44 C22 33 31 25 41 25 C49 25 55 29 60 36 C65 29 71 25 79 25 C89 25 98 33 98 44 C98 56 90 70 60 92 Z"
          />
        </svg>
        <span className="splash-word">{ar ? "تبرّع" : "Donate"}</span>
      </div>
    </main>
  );
}

export default SplashView;
