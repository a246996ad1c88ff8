import { useBackHandler } from "../../kit";
import { tr } from "../../kit/translation";
import { filledAccentButtonStyle } from "../theme/buttonStyle";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { StyledButton } from "../theme/StyledButton";
import { NoInternetIcon } from "./icons";

const retryButtonStyle = filledAccentButtonStyle(12, { fontSize: 16, fontWeight: 700 });

export interface NetworkErrorItemProps {
  /** What "RETRY" does; the sheet itself stays until the connectivity watch closes it. */
  onRetry?: () => void;
}

/** The no-internet sheet shown while the device is offline during start-up. */
export function NetworkErrorItem({ onRetry }: NetworkErrorItemProps) {
  // Back never closes the sheet: only the returning connection does.
  useBackHandler(() => true);
  return (
    <div
      role="alert"
      style={{
        width: "100%",
        backgroundColor: "#ffffff",
        borderRadius: `${u(15)} ${u(15)} 0 0`,
        padding: `${u(24)} ${u(20)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: u(16) }}>
        <NoInternetIcon size={u(80)} style={{ flex: "none" }} />
        <p style={{ margin: 0, ...customTextStyle({ fontSize: 18, color: "#707070" }) }}>
          {tr("Please check your internet connection and try again")}
        </p>
      </div>
      <StyledButton
        buttonStyle={retryButtonStyle}
        onPress={onRetry}
        style={{ width: "100%", minHeight: u(48), marginTop: u(20) }}
      >
        {tr("RETRY")}
      </StyledButton>
    </div>
  );
}
