// The full-screen picture viewer: a pager with pinch and double-tap zoom. Paging forward wraps without end;
// paging backward stops at page 0, that is at most the start index pages back.
import { useEffect, useRef, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { Get, tr } from "../../kit";
import { CloseIcon } from "./icons";
import { CustomImageNetwork } from "./CustomImageNetwork";
import { SwipePager, mod } from "./SwipePager";
import "./pullAndViewer.css";

export interface ImageViewerProps {
  /** The picture shown first; callers pass a value below the number of pictures. */
  initialIndex: number;
  pictures: readonly string[];
}

/** One picture that zooms; reports whether it rests at its fitted scale. */
export function ZoomableImage({ src, onZoomedChange }: { src: string; onZoomedChange?: (zoomed: boolean) => void }) {
  const [zoomed, setZoomed] = useState(false);
  // The zoom view may keep the first callback it was given: the last reported state lives in a ref.
  const reported = useRef(false);
  const latest = useRef(onZoomedChange);
  useEffect(() => {
    latest.current = onZoomedChange;
  });
  const report = (scale: number) => {
    const z = scale > 1.01;
    if (z === reported.current) return;
    reported.current = z;
    setZoomed(z);
    latest.current?.(z);
  };
  return (
    <TransformWrapper
      minScale={1}
      maxScale={5}
      limitToBounds
      centerOnInit
      doubleClick={{ mode: "toggle", step: 1.2, animationTime: 200 }}
      panning={{ disabled: !zoomed }}
      wheel={{ step: 0.2 }}
      onTransform={(_ref, state) => report(state.scale)}
    >
      <TransformComponent wrapperClass="cs-zoom-wrapper" contentClass="cs-zoom-content">
        <div className="cs-zoom-picture" data-testid="viewer-picture" data-zoomed={zoomed ? "true" : "false"}>
          <CustomImageNetwork url={src} fit="contain" />
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
}

export function ImageViewer({ initialIndex, pictures }: ImageViewerProps) {
  const count = pictures.length;
  const start = Math.max(0, Math.trunc(initialIndex));
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const current = mod(page, count);

  return (
    <div className="cs-viewer" data-testid="image-viewer">
      <div className="cs-viewer-bar">
        <button type="button" className="cs-viewer-close" aria-label={tr("Close")} onClick={() => Get.back()}>
          <CloseIcon size="25px" />
        </button>
        <div className="cs-viewer-title" aria-live="polite" data-testid="viewer-counter">
          {count >= 2 ? `${current + 1} / ${count}` : ""}
        </div>
        <span className="cs-viewer-bar-end" />
      </div>
      <SwipePager
        className="cs-viewer-pager"
        page={page}
        onPageChange={(p) => {
          setPage(p);
          setZoomed(false);
        }}
        canGoPrevious={count >= 2 && page > 0}
        canGoNext={count >= 2}
        disabled={zoomed || count < 2}
        renderPage={(p) => <ZoomableImage src={pictures[mod(p, count)] ?? ""} onZoomedChange={p === page ? setZoomed : undefined} />}
      />
    </div>
  );
}

/** Shows the viewer over the screen; Back and its close button close it. */
export function openImageViewer(pictures: readonly string[], initialIndex: number): void {
  if (pictures.length === 0) return;
  void Get.dialog(<ImageViewer pictures={pictures} initialIndex={initialIndex} />, {
    name: "/image-viewer",
    label: tr("Picture viewer"),
    barrierDismissible: false,
    barrierColor: "#000000",
    transition: "fade",
  });
}
