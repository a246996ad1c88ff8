/*
 * Shows the pictures and videos of the open news item. The tiles come from the controller: none
 * draws nothing, one is drawn alone, and several go into a pager with dots. The pager's page
 * number may run past the tiles, and mod folds it into an index both for drawing and for the
 * controller's dots.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useBuilder } from "../../../../../kit";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import type { CaseController, NewsGalleryTile } from "../../controllers/CaseController";
import { openOutside } from "./CaseDetailWidget";
import { SliderDots } from "./HeaderImagesWidget";
import { openImageViewer } from "../../../../global_widgets/ImageViewer";
import { PlayBadge } from "./caseIcons";
import { SwipePager, mod } from "../../../../global_widgets/SwipePager";

function GalleryTile({ tile }: { tile: NewsGalleryTile }) {
  if (tile.kind === "picture") {
    return (
      <button
        type="button"
        className="cs-gallery-tile"
        data-testid="gallery-picture"
        onClick={() => openImageViewer(tile.pictures, tile.index)}
      >
        <CustomImageNetwork url={tile.url} fit="cover" />
      </button>
    );
  }
  // Every tile that is not a picture ends here as a video. Without a link the button is disabled
  // and the play badge is left out.
  return (
    <button
      type="button"
      className="cs-gallery-tile"
      data-testid="gallery-video"
      aria-label={tr("Play video")}
      disabled={!tile.link}
      onClick={() => openOutside(tile.link)}
    >
      <CustomImageNetwork url={tile.thumbnail} fit="cover" />
      {tile.link ? <PlayBadge size="calc(62 * var(--u))" className="cs-play" /> : null}
    </button>
  );
}

function GalleryCarousel({ controller, tiles }: { controller: CaseController; tiles: readonly NewsGalleryTile[] }) {
  const [page, setPage] = useState(0);
  const count = tiles.length;
  // Page changes that come through the controller's carousel handle take the same two steps as a
  // swipe. The callback closes over count, so it is attached again when the number of tiles
  // changes.
  useEffect(() => {
    controller.newsCarouselController.attach((p) => {
      setPage(p);
      controller.switchNewsSliderDots(mod(p, count));
    });
    // Detaching keeps the controller from calling setPage of a carousel that is gone.
    return () => controller.newsCarouselController.attach(null);
  }, [controller, count]);
  return (
    <>
      <SwipePager
        page={page}
        onPageChange={(p) => {
          // The raw page is kept for the pager and the folded one goes to the dots: with 3 tiles,
          // page 4 shows tile 1 and lights dot 1.
          setPage(p);
          controller.switchNewsSliderDots(mod(p, count));
        }}
        canGoPrevious
        canGoNext
        renderPage={(p) => <GalleryTile tile={tiles[mod(p, count)]} />}
        testId="news-gallery-pager"
      />
      <SliderDots count={count} current={() => controller.currentNewsSlider} />
    </>
  );
}

/** The gallery frame of the open news item. */
export const CaseNewsGalleryWidget = observer(function CaseNewsGalleryWidget({ controller }: { controller: CaseController }) {
  useBuilder(controller, "caseNewsGalleryBuilder");
  const tiles = controller.newsGallery.slice();
  if (tiles.length === 0) return null;
  return (
    <div className="cs-news-gallery" data-testid="news-gallery">
      {tiles.length === 1 ? (
        <GalleryTile tile={tiles[0]} />
      ) : (
        // A new gallery starts on its first tile.
        <GalleryCarousel key={controller.newsGalleryVersion} controller={controller} tiles={tiles} />
      )}
    </div>
  );
});
