// What a screen shows instead of itself when its code could not be loaded or it failed to render: the app's own
// message, "Try again" and, when there is a screen beneath, "Back". Code that failed to load is tried again by itself
// when the connection comes back.
import { useEffect, useRef } from "react";
import { tr, useLocale, type ErrorViewProps } from "../../kit";
import { connectivityPort, type ConnectionStatus } from "../../platform/connectivity";
import { copyButtonStyle, filledAccentButtonStyle } from "../theme/buttonStyle";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { StyledButton } from "../theme/StyledButton";
import { quorvelButtonStyleWhiteWithBorder } from "../utils/AppHelper";
import { NoInternetIcon } from "./icons";

const retryStyle = filledAccentButtonStyle(12, { fontSize: 16, fontWeight: 700 });
const backStyle = copyButtonStyle(quorvelButtonStyleWhiteWithBorder(), { label: { fontSize: 16, fontWeight: 700 } });

/** A screen's code that could not be fetched (the browsers word it differently). */
export function isCodeLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|importing a module script failed|unable to preload css|ChunkLoadError|Loading chunk/i.test(text);
}

/** A circle with an exclamation mark: "this screen failed". */
function FailedIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 80 80" aria-hidden="true" focusable="false">
      <circle cx="40" cy="40" r="30" fill="#e3f5fd" stroke="#29bbf2" strokeWidth="3" />
      <path d="M40 24v22" stroke="#f25f5c" strokeWidth="5" strokeLinecap="round" />
      <circle cx="40" cy="56" r="3.2" fill="#f25f5c" />
    </svg>
  );
}

export function RouteErrorView({ error, retry, back }: ErrorViewProps) {
  useLocale();
  const offline = isCodeLoadFailure(error) || (typeof navigator !== "undefined" && navigator.onLine === false);
  const retryRef = useRef(retry);
  retryRef.current = retry;

  useEffect(() => {
    // Only a connection that was lost and came back retries; a screen that fails while online waits for "Try again".
    let last: ConnectionStatus | null = null;
    const subscription = connectivityPort().onStatusChange((status) => {
      if (last === "disconnected" && status === "connected") retryRef.current();
      last = status;
    });
    return () => subscription.cancel();
  }, []);

  return (
    // The page's main landmark in place of the screen; its message is what is announced.
    <main
      data-testid="route-error"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: u(18), minHeight: "100%", padding: u(24), boxSizing: "border-box", background: "#ffffff" }}
    >
      {offline ? <NoInternetIcon size={u(90)} /> : <FailedIcon size={u(90)} />}
      <p role="alert" style={{ margin: 0, textAlign: "center", ...customTextStyle({ fontSize: 18, color: "#707070" }) }}>
        {tr(offline ? "Please check your internet connection and try again" : "Something went wrong please try again later")}
      </p>
      <StyledButton buttonStyle={retryStyle} onPress={retry} style={{ width: "100%", minHeight: u(48) }}>
        {tr("Try again")}
      </StyledButton>
      {back && (
        <StyledButton buttonStyle={backStyle} onPress={back} style={{ width: "100%", minHeight: u(48) }}>
          {tr("Back")}
        </StyledButton>
      )}
    </main>
  );
}
