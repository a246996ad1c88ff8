/*
 * Shows the pictures of the loaded case, and provides the dots that the news gallery uses too. The
 * pager's page is local state that may run past the list; folded by mod it goes to the controller
 * as currentSlider, which both the dots and the image viewer read.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { CaseController } from "../../controllers/CaseController";
import { openImageViewer } from "../../../../global_widgets/ImageViewer";
import { SwipePager, mod } from "../../../../global_widgets/SwipePager";

/** The dots under a slider; each follows the index on its own, so a page change redraws only them. */
export const SliderDots = observer(function SliderDots({ count, current }: { count: number; current: () => number }) {
  // The index is read through a function inside this observer, so the dots track it themselves.
  // Passed as a plain number, it would have to be read by the parent, which would then redraw as
  // well.
  const on = current();
  return (
    <div className="cs-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === on ? "cs-dot cs-dot--on" : "cs-dot"} />
      ))}
    </div>
  );
});

/** The case's pictures: one alone, or an endless slider with dots; a tap opens the viewer. */
export const HeaderImagesWidget = observer(function HeaderImagesWidget() {
  const c = useFind(CaseController);
  const [page, setPage] = useState(0);
  const item = c.caseItem;
  if (!item) return null;
  const gallery = item.galleryImages ?? [];
  // An empty gallery falls back to the single medium image, or to an empty address, so the list
  // has at least one entry and count is never 0.
  const pictures = gallery.length === 0 ? [item.smallImageMedium ?? ""] : gallery.map((g) => g.imageLarge ?? "");
  const count = pictures.length;
  // The index is held by the controller, not by this list, so it is capped: with 3 pictures, a
  // slider index of 4 opens the picture at 2.
  const open = () => openImageViewer(pictures, Math.min(c.currentSlider, count - 1));
  const picture = (i: number) => (
    <button type="button" className="cs-slide-button" onClick={open} aria-label={tr("Open picture")} data-testid="header-picture">
      <CustomImageNetwork url={pictures[i]} fit="cover" />
    </button>
  );

  if (count === 1) {
    return <div className="cs-side cs-header-pictures">{picture(0)}</div>;
  }
  return (
    <div className="cs-side cs-header-pictures" data-testid="header-slider">
      <SwipePager
        page={page}
        onPageChange={(p) => {
          setPage(p);
          // With 3 pictures, page 5 is stored as slider index 2.
          c.setCurrentSlider(mod(p, count));
        }}
        canGoPrevious
        canGoNext
        renderPage={(p) => picture(mod(p, count))}
      />
      <SliderDots count={count} current={() => c.currentSlider} />
    </div>
  );
});
