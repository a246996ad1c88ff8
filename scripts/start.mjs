// Starts the stand-in back end and the app's dev server together.
import { spawn } from "node:child_process";

const port = process.env.PORT ?? "8787";
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

// Development mode: the demo mailbox shows what the stand-in would have mailed; no test control routes.
run("npx", ["tsx", "server/main.ts"], { PORT: port, STANDIN_MODE: "development", STANDIN_TEST_MODE: "" });
run("npx", ["vite", "--port", "5173", "--strictPort"], { STANDIN_URL: `http://127.0.0.1:${port}` });

setTimeout(() => {
  console.log("\n  Open http://127.0.0.1:5173 (a phone-sized window works best; stand-in back end on port " + port + ")");
  console.log("  Demo mailbox (confirmation and reset links): http://127.0.0.1:5173/__demo/mailbox\n");
}, 1500);

for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => children.forEach((c) => c.kill(sig)));
