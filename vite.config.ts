/*
 * Sets up the dev server, the preview server and the build. Both servers listen on the loopback
 * address and share one proxy table, so the app reaches its back end the same way in either. The
 * build has two entries, the page and the start-ahead script.
 */
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy";
import { compileHintsPlugin } from "./scripts/compileHints";
import { START_AHEAD_ENTRY, startAheadScriptPlugin } from "./scripts/startAheadScript";

// The dev server hands the back end's paths to the stand-in, so the app talks to its own origin.
const standIn = process.env.STANDIN_URL ?? "http://127.0.0.1:8787";
/**
 * Vite matches these keys as prefixes, so "/media" also catches "/media/a.mp4"; an app route
 * starting with one of them would go to the proxy target.
 */
const proxied = ["/api", "/media", "/__gateway", "/__provider", "/__demo"];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: false }]));

const file = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ mode }) => {
  // Vite does not copy .env files into process.env before this runs, so VITE_ values are loaded
  // here, while STANDIN_URL must be set in the real environment.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin({
        apiOrigin: env.VITE_API_ORIGIN ?? "",
        extraConnect: env.VITE_CSP_CONNECT_SRC ?? "",
        firebaseOptions: env.VITE_FIREBASE_OPTIONS ?? "",
      }),
      startAheadScriptPlugin({
        root: file("."),
        firstScreen: ["src/app/modules/language_currency/views/LanguageCurrencyView.tsx", "src/app/modules/language_currency/bindings/LanguageCurrencyBinding.ts"],
      }),
      compileHintsPlugin(),
    ],
    server: { port: 5173, host: "127.0.0.1", proxy },
    preview: { port: 4173, host: "127.0.0.1", proxy },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 900,
      // The WebView and every current browser preload modules themselves; the polyfill only cost start-up bytes.
      modulePreload: { polyfill: false },
      rollupOptions: { input: { index: file("index.html"), [START_AHEAD_ENTRY]: file("src/app/wiring/startAhead.ts") } },
    },
    worker: { format: "es" },
  };
});
