// The stand-in's settings from the environment (server/main.ts).
import type { AppOptions } from "./app";

export type StandInMode = "test" | "development" | "plain";

/**
 * STANDIN_MODE: "test" (control routes and journal, for end-to-end tests), "development" (the demo mailbox and the
 * sign-in provider stand-in; what npm start runs) or "plain" (the API alone, the default). STANDIN_TEST_MODE=1 is
 * the older spelling of "test". STANDIN_APP_ORIGINS: comma-separated origins allowed to call from another origin.
 */
export function modeFromEnv(env: Record<string, string | undefined>): StandInMode {
  const mode = env.STANDIN_MODE;
  if (mode === "test" || mode === "development" || mode === "plain") return mode;
  if (mode !== undefined && mode !== "") throw new Error(`STANDIN_MODE must be test, development or plain, got "${mode}"`);
  return env.STANDIN_TEST_MODE === "1" ? "test" : "plain";
}

export function optionsFromEnv(env: Record<string, string | undefined>): AppOptions {
  const mode = modeFromEnv(env);
  const origins = env.STANDIN_APP_ORIGINS?.split(",").map((o) => o.trim().replace(/\/+$/, "")).filter(Boolean);
  return {
    testMode: mode === "test",
    development: mode === "development",
    publicOrigin: env.STANDIN_PUBLIC_ORIGIN || undefined,
    linkOrigin: env.STANDIN_LINK_ORIGIN || undefined,
    appOrigins: origins && origins.length > 0 ? origins : undefined,
  };
}
