// A round button with a brand icon that opens its link outside the app. Only a web address makes a button.
import type { ReactNode } from "react";
import { u } from "../theme/scale";
import { openWebLinkOutside, webAddress } from "../utils/webLinks";

export interface SocialMediaButtonWidgetProps {
  url: string | null | undefined;
  /** The brand icon, drawn in white by the caller's SVG (currentColor). */
  icon: ReactNode;
  /** CSS colour of the circle. */
  color: string;
  width: number;
  height: number;
  label?: string;
}

export function SocialMediaButtonWidget({ url, icon, color, width, height, label }: SocialMediaButtonWidgetProps) {
  const href = webAddress(url);
  if (href === null) return null;
  return (
    <button
      type="button"
      aria-label={label}
      data-href={href}
      onClick={() => openWebLinkOutside(href)}
      style={{ width: u(width), height: u(height), borderRadius: "50%", background: color, color: "#fff", border: "none", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer", padding: 0, fontSize: u(16) }}
    >
      <span style={{ display: "inline-flex", width: u(16), height: u(16) }}>{icon}</span>
    </button>
  );
}
