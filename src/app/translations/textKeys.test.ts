// Every text the code looks up by a written key must have a row in both languages: the product's tables or the
// app's own (appTexts.ts). A key found in neither fails here with its file, line and the language that lacks it.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { ar } from "./ar/ar";
import { en } from "./en/en";
import { appTexts } from "./appTexts";

const srcRoot = path.resolve(import.meta.dirname, "../..");
const lookups = new Set(["tr", "trArgs"]);

export interface KeyUse {
  file: string;
  line: number;
  key: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) && !d.name.endsWith(".d.ts") ? [full] : [];
  });
}

/**
 * The keys of `tr(...)`/`trArgs(...)` calls that the code writes out: a string literal, a constant of this file
 * initialised with one, or either branch of a condition made of them. Keys computed at run time are not seen.
 */
export function keyUses(file: string, text: string): KeyUse[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const constants = new Map<string, string>();
  const uses: KeyUse[] = [];
  const literal = (e: ts.Expression): string[] => {
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
    if (ts.isParenthesizedExpression(e)) return literal(e.expression);
    if (ts.isConditionalExpression(e)) return [...literal(e.whenTrue), ...literal(e.whenFalse)];
    if (ts.isIdentifier(e) && constants.has(e.text)) return [constants.get(e.text)!];
    return [];
  };
  const collectConstants = (node: ts.Node): void => {
    if (
      ts.isVariableDeclarationList(node) &&
      node.flags & ts.NodeFlags.Const
    ) {
      for (const d of node.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer && (ts.isStringLiteral(d.initializer) || ts.isNoSubstitutionTemplateLiteral(d.initializer))) {
          constants.set(d.name.text, d.initializer.text);
        }
      }
    }
    ts.forEachChild(node, collectConstants);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : "";
      if (lookups.has(name)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        for (const key of literal(node.arguments[0])) uses.push({ file, line, key });
      }
    }
    ts.forEachChild(node, visit);
  };
  collectConstants(source);
  visit(source);
  return uses;
}

const has = (table: Readonly<Record<string, string>>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** One line per key and language without a row. */
export function missingRows(uses: KeyUse[]): string[] {
  const missing: string[] = [];
  for (const u of uses) {
    const where = `${path.relative(srcRoot, u.file)}:${u.line}`;
    // A key of the product's Arabic table shows as written in English: by the tables' rule that is its English text.
    if (!has(en, u.key) && !has(appTexts.en, u.key) && !has(ar, u.key)) missing.push(`${where} ${JSON.stringify(u.key)} has no English row (add it to appTexts.en)`);
    if (!has(ar, u.key) && !has(appTexts.ar, u.key)) missing.push(`${where} ${JSON.stringify(u.key)} has no Arabic row (add it to appTexts.ar)`);
  }
  return missing;
}

describe("text keys", () => {
  it("finds the keys the code writes out, as the compiler reads them", () => {
    const uses = keyUses(
      "x.tsx",
      [
        'const FAILED = "Something went wrong";',
        'tr("Plain"); trArgs("With %s", [1]); Get.tr(`Tick`);',
        'tr(ok ? "Yes" : "No"); tr(FAILED); tr("Tab\\tand\\u00A0nbsp");',
        "tr(dynamicKey); tr(`a${b}`); other(\"Not a look-up\");",
      ].join("\n"),
    );
    expect(uses.map((u) => [u.line, u.key])).toEqual([
      [2, "Plain"],
      [2, "With %s"],
      [2, "Tick"],
      [3, "Yes"],
      [3, "No"],
      [3, "Something went wrong"],
      [3, "Tab\tand\u00a0nbsp"],
    ]);
  });

  it("names the file, line, key and language of a missing row", () => {
    const file = path.join(srcRoot, "app/x.tsx");
    // "Monthly" is a row of the Arabic table only, whose key is its English text.
    expect(missingRows(keyUses(file, 'tr("Cases");\ntr("Monthly");\ntr("No such text");'))).toEqual([
      'app/x.tsx:3 "No such text" has no English row (add it to appTexts.en)',
      'app/x.tsx:3 "No such text" has no Arabic row (add it to appTexts.ar)',
    ]);
  });

  it("every key the app looks up has a row in both languages", () => {
    const uses = sourceFiles(srcRoot).flatMap((f) => keyUses(f, readFileSync(f, "utf8")));
    expect(uses.length).toBeGreaterThan(0);
    const missing = missingRows(uses);
    expect(missing, `texts without a row:\n${missing.join("\n")}`).toEqual([]);
  });
});
