import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Node by default; a test that needs a DOM says so with `// @vitest-environment jsdom` at its top.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "eslint/**/*.test.js"],
    testTimeout: 15000,
    pool: "forks",
  },
});
