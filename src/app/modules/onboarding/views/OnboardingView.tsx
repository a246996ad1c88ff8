/*
 * Shows the introduction pages in an Embla carousel, with a button bar that depends on the page.
 * The controller owns the current index and the carousel owns the movement. "SKIP" and "NEXT" go
 * from the controller through the attached handle to Embla, and Embla's select event brings the
 * new index back, for swipes as well as buttons. The view observes that index, and so redraws the
 * dots and exchanges the bar for "Get Started" on the last page.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import useEmblaCarousel from "embla-carousel-react";
import { getLocale, tr, useFind } from "../../../../kit";
import { CustomImageNetwork } from "../../../global_widgets/CustomImageNetwork";
import { SafeHtml, type TagStyles } from "../../../global_widgets/SafeHtml";
import { accentColor, black, blueBackground, colorToCss } from "../../../theme/colors";
import { customTextStyle } from "../../../theme/customTextStyle";
import { u } from "../../../theme/scale";
import { AppHelper } from "../../../utils/AppHelper";
import { OnboardingController } from "../controllers/OnboardingController";
import "./onboarding.css";

const accent = colorToCss(accentColor);
/**
 * Kept at module level, so the pages share one object and no new one is made at each render.
 */
const descriptionStyles: TagStyles = {
  "*": { margin: 0, fontSize: "calc(16 * var(--u))", textAlign: "center", color: "#6f8ba4" },
};
// Plain text without tags gets the same look as the styled elements.
const descriptionText = { textAlign: "center" as const, ...customTextStyle({ fontSize: 16, color: "#6f8ba4" }) };
/**
 * Top, right, bottom, left: the sides are equal, so the one value suits both links in either
 * reading direction.
 */
const linkPadding = `${u(8)} ${u(32)} ${u(16)} ${u(32)}`;

// Embla counts in its own units; these come close to the 400 ms and 500 ms slides.
function emblaDuration(ms: number): number {
  // Dividing by 16 turns 400 ms into 25 and 500 ms into 31 (31.25 rounded). The floor of 10 keeps
  // very short times from giving a near-instant jump: 100 ms would come to 6 and is raised to 10.
  return Math.max(10, Math.round(ms / 16));
}

export const OnboardingView = observer(function OnboardingView() {
  const controller = useFind(OnboardingController);
  const rtl = getLocale() === "ar";
  // The settings may carry no pages at all; an empty list draws no slides, and the controller then
  // reports the last page, so "Get Started" is still there.
  const screens = controller.onboardingScreens ?? [];
  // The direction given to Embla must agree with the `dir` on the viewport element below, or
  // dragging and layout would run opposite ways. `startIndex` comes from the controller, so a view
  // mounted again opens on the page the controller still holds.
  const [emblaRef, embla] = useEmblaCarousel({ direction: rtl ? "rtl" : "ltr", loop: false, startIndex: controller.slideIndex, duration: 30 });

  useEffect(() => {
    // Embla has no instance until its viewport element is mounted. The effect runs again when
    // `embla` arrives, since it is among the dependencies.
    if (!embla) return;
    const handle = {
      scrollTo(index: number, ms: number) {
        // Embla's `scrollTo` takes no duration, so the speed is set as an option first and the
        // scroll follows. In the other order the move would start with the earlier speed.
        embla.reInit({ duration: emblaDuration(ms) });
        embla.scrollTo(index);
      },
    };
    // Until this line has run, `skip()` and `next()` do nothing, because the page controller has
    // no pager to pass them to.
    controller.pageController?.attach(handle);
    // The only place in the view that writes the index. The buttons do not set it themselves, so
    // the dots follow what the carousel really selected.
    const onSelect = () => controller.setSlideIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    // Both removals need the same objects that were registered: `off` matches the function, and
    // `detach` clears the pager only if it is still this handle, so a late cleanup cannot remove a
    // newer one.
    return () => {
      embla.off("select", onSelect);
      controller.pageController?.detach(handle);
    };
  }, [embla, controller]);

  // Slides other than the current one are hidden from assistive technology though they remain in
  // the track. A page without a large image leaves out the whole image block, its 100-unit bottom
  // padding included.
  return (
    <main className="onboarding" style={{ background: colorToCss(blueBackground) }} data-testid="onboarding">
      <div className="onboarding-viewport" ref={emblaRef} dir={rtl ? "rtl" : "ltr"}>
        <div className="onboarding-track">
          {screens.map((s, i) => (
            <section
              key={s.id ?? i}
              className="onboarding-page"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${screens.length}`}
              aria-hidden={i !== controller.slideIndex || undefined}
            >
              <h2 style={{ margin: `${u(32)} ${u(16)} 0`, textAlign: "center", ...customTextStyle({ fontSize: 16, fontWeight: 700 }) }}>
                {AppHelper.parseHtmlString(s.title)}
              </h2>
              <div style={{ margin: `0 ${u(16)}` }}>
                <SafeHtml html={s.description} tagStyles={descriptionStyles} style={descriptionText} />
              </div>
              {s.imageLarge ? (
                <div style={{ padding: `${u(16)} ${u(8)} ${u(100)}`, display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
                  <CustomImageNetwork url={s.imageLarge} fit="contain" style={{ width: "100%", maxHeight: "50vh" }} />
                </div>
              ) : null}
            </section>
          ))}
        </div>
      </div>
      {controller.isLastPage ? (
        <button type="button" className="onboarding-start" onClick={() => void controller.getStarted()}>
          <span style={customTextStyle({ fontSize: 16, fontWeight: 600, color: "#ffffff" })}>{tr("Get Started")}</span>
        </button>
      ) : (
        <nav className="onboarding-bar" style={{ background: colorToCss(blueBackground) }}>
          <button type="button" className="onboarding-link" style={{ padding: linkPadding }} onClick={() => controller.skip()}>
            <span style={customTextStyle({ fontSize: 14, fontWeight: 600, color: accent })}>{tr("SKIP")}</span>
          </button>
          <div className="onboarding-dots" aria-hidden="true">
            {screens.map((s, i) => {
              // The current dot is 10 units wide in the accent colour, the others 6 in black. The
              // corner radius of 12 is more than half of either size, so both come out round.
              const current = i === controller.slideIndex;
              return (
                <span
                  key={s.id ?? i}
                  data-current={current || undefined}
                  style={{
                    width: u(current ? 10 : 6),
                    height: u(current ? 10 : 6),
                    margin: `0 ${u(2)}`,
                    borderRadius: u(12),
                    background: current ? accent : colorToCss(black),
                  }}
                />
              );
            })}
          </div>
          <button type="button" className="onboarding-link" style={{ padding: linkPadding }} onClick={() => controller.next()}>
            <span style={customTextStyle({ fontSize: 14, fontWeight: 600, color: accent })}>{tr("NEXT")}</span>
          </button>
        </nav>
      )}
    </main>
  );
});

export default OnboardingView;
