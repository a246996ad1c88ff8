// A filled accent button with an icon and a label that takes the room its row offers.
import type { ReactNode } from "react";
import { u } from "../theme/scale";

export interface BuildCustomMaterialButtonProps {
  icon: ReactNode;
  text: string;
  call: () => void;
}

export function BuildCustomMaterialButton({ icon, text, call }: BuildCustomMaterialButtonProps) {
  return (
    <button
      type="button"
      onClick={call}
      style={{ flex: 1, height: u(50), borderRadius: 10, border: "none", background: "var(--accent)", color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", gap: u(5), fontWeight: 700, fontSize: u(14), cursor: "pointer" }}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}
