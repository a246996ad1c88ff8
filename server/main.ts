/*
 * Stand-in back end for development, demos and tests (in memory; every start is a fresh demo world).
 *
 *   npx tsx server/main.ts                      # http://127.0.0.1:8787
 *   PORT=9000 HOST=0.0.0.0 npx tsx server/main.ts
 *   STANDIN_MODE=development npx tsx server/main.ts  # adds the demo mailbox (/__demo/mailbox) and sign-in providers
 *   STANDIN_MODE=test npx tsx server/main.ts         # also the /__test/* control routes and the journal
 *
 * Other settings: STANDIN_PUBLIC_ORIGIN (origin written into picture addresses, default: each request's own),
 * STANDIN_LINK_ORIGIN (origin of the links in e-mails and payment returns, e.g. https://<a host of VITE_DEEP_LINK_HOSTS>
 * for a phone; default: STANDIN_PUBLIC_ORIGIN, else each request's own, which the web app takes as its own links),
 * STANDIN_APP_ORIGINS (origins allowed to call from another origin, comma-separated; default the app's dev, preview
 * and Android origins),
 * STANDIN_CLIENT_ID / STANDIN_CLIENT_SECRET (OAuth client of the password grant, default the app's defaults).
 * API: /api/{en|ar}/<path>; pictures: /media/*; card gateway: POST /__gateway/pay;
 * sign-in providers: POST /__provider/{google|facebook}/token.
 * Demo sign-in: donor@example.com / donor123 (gifts, cards, plans), newcomer@example.com / welcome1 (empty).
 */
import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { modeFromEnv, optionsFromEnv } from "./options";

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? "127.0.0.1";
const mode = modeFromEnv(process.env);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const app = createApp(optionsFromEnv(process.env));

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const shown = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  const notes = { test: " (test mode: /__test/* routes on)", development: ` (demo mailbox: http://${shown}:${info.port}/__demo/mailbox)`, plain: "" };
  console.log(`stand-in back end on http://${shown}:${info.port}${notes[mode]}`);
});

for (const sig of ["SIGINT", "SIGTERM"] as const) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
