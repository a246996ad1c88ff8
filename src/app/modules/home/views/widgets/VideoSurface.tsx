// Shows a player's own <video> element inside the card.
import { useEffect, useRef } from "react";
import type { VideoPlayer } from "../../../../../platform/video";

export function VideoSurface({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  // The player owns the element, so it is inserted by hand and React never renders it.
  useEffect(() => {
    const el = player.element;
    const box = host.current;
    if (!el || !box) return;
    el.className = "case-card-video__element";
    box.appendChild(el);
    return () => {
      // appendChild moves a node, so another host may hold the element by now; it is removed only
      // from this box.
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [player]);
  return <div ref={host} className="case-card-video" data-testid="case-video" />;
}
