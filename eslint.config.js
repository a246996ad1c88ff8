import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import layers from "./eslint/layers.js";

export default tseslint.config(
  { ignores: ["dist", "dist-test", "dist-bench", "dist-size", "node_modules", "android", "test-results", "playwright-report", "coverage"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  // The layers point one way (see eslint/layers.js for what each rule means).
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layers },
    rules: { "layers/imports": "error", "layers/no-cycle": "error" },
  },
  // Output goes through the one log module (src/kit/log.ts), which masks credentials; tests may watch the console.
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/kit/log.ts", "src/**/*.test.{ts,tsx}"],
    rules: { "no-console": "error" },
  },
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
  // Playwright fixtures hand values on with a function named `use`; it is not a React hook.
  { files: ["e2e/**/*.ts"], rules: { "react-hooks/rules-of-hooks": "off" } },
);
