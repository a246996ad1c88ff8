// A picture from the back end through the picture cache: a shimmer while it loads, an error icon when it fails.
import { useEffect, useState, type CSSProperties } from "react";
import { tr } from "../../kit/translation";
import { pictureCache } from "../../platform/pictureCache";
import { u } from "../theme/scale";
import "./displayWidgets.css";

export type BoxFit = "cover" | "fill" | "contain" | "none" | "scale-down";

export interface CustomImageNetworkProps {
  url: string;
  fit?: BoxFit;
  /** Design units. */
  width?: number;
  /** Design units. */
  height?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type View = { url: string; state: "loading" } | { url: string; state: "shown"; src: string; cached: boolean } | { url: string; state: "error" };

function fetchable(url: string): boolean {
  return /^(https?:\/\/|\/(?!\/))/i.test(url);
}

function initialView(url: string): View {
  if (!fetchable(url)) return { url, state: "error" };
  const src = pictureCache().peek(url);
  return src ? { url, state: "shown", src, cached: true } : { url, state: "loading" };
}

/** A small picture with a crossed corner: "this picture could not be shown". */
export function BrokenImageIcon({ size = u(28) }: { size?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 4h16v10l-4-4-5 5-3-3-4 4z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M4 18v2h9M20 17v3h-3" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="9" cy="8.5" r="1.6" fill="currentColor" />
      <path d="M14 21l7-7" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function CustomImageNetwork({ url, fit, width, height, alt = "", className, style }: CustomImageNetworkProps) {
  const [view, setView] = useState<View>(() => initialView(url));
  // A new address starts over (the list reused this item for another picture).
  const current = view.url === url ? view : initialView(url);
  if (current !== view) setView(current);

  useEffect(() => {
    if (current.state !== "loading") return;
    let live = true;
    pictureCache()
      .load(url)
      .then(
        (src) => live && setView({ url, state: "shown", src, cached: true }),
        (e: unknown) => {
          if (!live) return;
          // No HTTP answer (offline, or a host that refuses scripts): the browser may still show it itself.
          const noAnswer = typeof e === "object" && e !== null && "status" in e && (e as { status: unknown }).status === null;
          setView(noAnswer ? { url, state: "shown", src: url, cached: false } : { url, state: "error" });
        },
      );
    return () => {
      live = false;
    };
  }, [url, current.state]);

  const box: CSSProperties = {
    width: width !== undefined ? u(width) : undefined,
    height: height !== undefined ? u(height) : undefined,
    ...style,
  };

  if (current.state === "error") {
    return (
      <div className={`cin-error ${className ?? ""}`} style={box} data-testid="image-error" role="img" aria-label={alt || tr("Picture could not be shown")}>
        <BrokenImageIcon />
      </div>
    );
  }
  if (current.state === "loading") {
    return <div className={`cin-placeholder ${className ?? ""}`} style={box} data-testid="image-loading" aria-hidden="true" />;
  }
  return (
    <img
      className={`cin-image ${className ?? ""}`}
      style={{ ...box, objectFit: fit }}
      src={current.src}
      alt={alt}
      decoding="async"
      draggable={false}
      data-testid="network-image"
      data-source={current.cached ? "cache" : "network"}
      onError={() => {
        // Bytes that do not decode are not kept for next time.
        if (current.cached) void pictureCache().forget(url);
        setView({ url, state: "error" });
      }}
    />
  );
}

export default CustomImageNetwork;
