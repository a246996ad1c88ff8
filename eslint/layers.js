// The layering of the code base as lint rules. Each message says the rule in one line.
//   - src/kit and src/platform import nothing from src/app (configuration reaches the ports as arguments);
//   - a shared widget (src/app/global_widgets) imports no screen module;
//   - a screen module imports no other screen's views;
//   - controllers and data reach no React and no .tsx file, directly or through the files they import;
//   - a shared controller (src/app/controllers) imports no screen module: screens reach it, not the other way;
//   - the data layer (src/app/data) imports no route and no controller;
//   - no runtime import cycles inside src, counting imports made at run time (`import()`).
// Imports resolve as the type checker resolves them, so "./file.js" is the file "./file.ts".
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

/**
 * Tried in this order on a path without a usable suffix, so "./kit" means kit.ts or kit.tsx before
 * kit/index.ts.
 */
const EXTENSIONS = [".ts", ".tsx", "/index.ts", "/index.tsx"];

/**
 * The layer patterns are written with "/", so Windows separators are turned into it before they
 * are matched.
 */
function norm(file) {
  return file.split(path.sep).join("/");
}

/** Where `file` sits: its layer and, for a screen module, the module's name. */
export function placeOf(file) {
  const f = norm(file);
  // The last "/src/" counts, so a checkout that itself lies below some src directory still works:
  // "/src/repo/src/kit/core.ts" gives "kit/core.ts". The slice skips the five characters of
  // "/src/".
  const src = f.lastIndexOf("/src/");
  if (src < 0) return { layer: "outside" };
  const rel = f.slice(src + 5);
  // Tested before the folders, so a test inside src/kit or src/app gets the layer "test", which
  // both rules exempt.
  if (/\.test\.tsx?$/.test(rel) || rel.includes("/testing/") || /(^|\/)testSupport\.ts$/.test(rel)) return { layer: "test", rel };
  if (rel.startsWith("kit/")) return { layer: "kit", rel };
  if (rel.startsWith("platform/")) return { layer: "platform", rel };
  if (rel.startsWith("app/global_widgets/")) return { layer: "widgets", rel };
  const screen = /^app\/modules\/([^/]+)\//.exec(rel);
  // Marks files that must stay free of React: the data layer, the shared controllers, and a
  // controllers folder at any depth inside a screen.
  const headless = /(^app\/data\/)|(^app\/controllers\/)|(^app\/modules\/.+\/controllers\/)/.test(rel);
  // "app/modules/payment/views/Bad.tsx" gives module "payment" with views true and headless false.
  // This return has to precede the general "app/" case, which would swallow the screens.
  if (screen) return { layer: "screen", module: screen[1], rel, headless, views: /^app\/modules\/[^/]+\/(.+\/)?views\//.test(rel) };
  if (rel.startsWith("app/")) return { layer: "app", rel, headless };
  return { layer: "other", rel };
}

function isReactPackage(spec) {
  const name = spec.startsWith("@") ? spec.split("/").slice(0, 2).join("/") : spec.split("/")[0];
  return /(^|[-/])react($|[-/])/.test(name);
}

/**
 * Returns the file on disk that a relative import names. Package names give null, as does a path
 * where nothing is found, and the callers treat null as nothing to check.
 */
export function resolve(fromFile, spec) {
  if (!spec.startsWith(".")) return null;
  const base = path.resolve(path.dirname(fromFile), spec);
  if (/\.(tsx?|css|json|svg|png|jpe?g|webp)$/.test(base) && fs.existsSync(base)) return base;
  // As the type checker does: a JavaScript suffix names the TypeScript file that compiles to it.
  const js = /\.(m|c)?jsx?$/.exec(base);
  if (js) {
    const stem = base.slice(0, -js[0].length);
    // ".jsx" can come from .tsx alone, ".mjs" from .mts and ".cjs" from .cts, while ".js" may be
    // either .ts or .tsx, with .ts tried first.
    const candidates = js[0].endsWith("x") ? [".tsx"] : js[1] === "m" ? [".mts"] : js[1] === "c" ? [".cts"] : [".ts", ".tsx"];
    for (const ext of candidates) if (fs.existsSync(stem + ext)) return stem + ext;
    if (fs.existsSync(base)) return base;
  }
  for (const ext of EXTENSIONS) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return null;
}

/**
 * True when the import leaves no runtime dependency. `import "./x"`, `import {} from "./x"` and a
 * default import beside type names count as runtime; `import { type A, type B }` does not.
 */
function typeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const b = clause.namedBindings;
  return !clause.name && !!b && ts.isNamedImports(b) && b.elements.length > 0 && b.elements.every((e) => e.isTypeOnly);
}

/**
 * Shared by both rules and by all files linted in this process. Without it, the walks below would
 * parse the same modules again for each file they start from.
 */
const parsed = new Map();

/** The imports of a file: { spec, typeOnly, dynamic, start, end } (cached by modification time). */
export function importsOf(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    // A file that cannot be examined counts as having no imports. This also covers linted text
    // whose path does not exist on disk.
    return [];
  }
  const hit = parsed.get(file);
  if (hit && hit.mtime === mtime) return hit.imports;
  const text = fs.readFileSync(file, "utf8");
  // Parses syntax only, with no type information. Parent links are left off (false) because the
  // visitor only walks downwards.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const imports = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      imports.push({ spec: node.moduleSpecifier.text, typeOnly: typeOnlyImport(node), dynamic: false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      // `export * from` has no export clause, so it counts as runtime unless the whole statement
      // is `export type`.
      const typeOnly =
        node.isTypeOnly ||
        (!!node.exportClause && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((e) => e.isTypeOnly));
      imports.push({ spec: node.moduleSpecifier.text, typeOnly, dynamic: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // A computed argument, as in `import(name)`, has no target that can be read here, so it is
      // skipped.
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteral(arg)) imports.push({ spec: arg.text, typeOnly: false, dynamic: true });
    }
    // Goes below the top level because `import()` may stand deep inside a function body.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  parsed.set(file, { mtime, imports });
  return imports;
}

/** The shortest chain of runtime imports from `file` to React or a .tsx file, or null. */
export function pathToReact(file) {
  const seen = new Set([file]);
  // The queue holds whole chains and is worked breadth first, which makes the first hit a shortest
  // one and lets it be reported as it is.
  const queue = [[file]];
  while (queue.length > 0) {
    const chain = queue.shift();
    const at = chain[chain.length - 1];
    for (const imp of importsOf(at)) {
      if (imp.typeOnly) continue;
      // Has to come before resolve, which returns null for package names and would hide React.
      if (isReactPackage(imp.spec)) return [...chain, imp.spec];
      const target = resolve(at, imp.spec);
      if (!target || seen.has(target)) continue;
      seen.add(target);
      // Reaching a .tsx file is already the answer, so it is never opened; stylesheets and other
      // assets end the walk as well.
      if (target.endsWith(".tsx")) return [...chain, target];
      if (target.endsWith(".ts")) queue.push([...chain, target]);
    }
  }
  return null;
}

/** A chain of runtime imports (static or `import()`) from `file` back to itself, or null. */
export function cycleThrough(file) {
  // The start file is left out of `seen` on purpose, since meeting it again is the result. A loop
  // that does not contain the start, such as a → b → c → b, ends through `seen` and returns null;
  // it shows up when b or c is the start.
  const seen = new Set();
  const queue = [[file]];
  while (queue.length > 0) {
    const chain = queue.shift();
    const at = chain[chain.length - 1];
    for (const imp of importsOf(at)) {
      if (imp.typeOnly) continue;
      const target = resolve(at, imp.spec);
      if (!target || !/\.tsx?$/.test(target)) continue;
      // A plain string comparison, so `file` must be an absolute, normalized path like those
      // resolve returns.
      if (target === file) return [...chain, target];
      if (seen.has(target) || placeOf(target).layer === "test") continue;
      seen.add(target);
      queue.push([...chain, target]);
    }
  }
  return null;
}

/**
 * Makes a link of a chain readable: package names stay as they are, absolute paths become relative
 * to the working directory.
 */
function short(file, cwd) {
  return isReactPackage(file) || !path.isAbsolute(file) ? file : norm(path.relative(cwd, file));
}

const MESSAGES = {
  kitToApp: "Layers: src/kit and src/platform import nothing from src/app; pass what they need (configuration) in as arguments.",
  widgetToScreen: "Layers: a shared widget imports no screen module; move what it needs into global_widgets or pass it in.",
  otherScreensViews: "Layers: a screen imports no other screen's views; move what both use into global_widgets.",
  headlessReact:
    "Layers: controllers and data reach no React and no .tsx file ({{chain}}); show UI through the controller's UI port.",
  cycle: "Layers: no runtime import cycles ({{chain}}); move the shared part into a file both can import.",
  sharedControllerToScreen:
    "Layers: a shared controller imports no screen module; move what both use into src/app/controllers, or hand it in through the wiring.",
  dataToRouteOrController:
    "Layers: the data layer imports no route and no controller; have the caller hand the names or the behaviour in.",
};

/**
 * Reports at most one layer breach per import, the first that applies. Type imports count here
 * too, as naming a type across a forbidden border already ties the layers together.
 */
function check(context, node, spec) {
  const file = context.filename;
  const from = placeOf(file);
  if (from.layer === "test" || from.layer === "outside") return;
  const target = resolve(file, spec);
  const to = target ? placeOf(target) : null;
  const report = (messageId, data) => context.report({ node, messageId, data });
  // Widgets and screens lie under src/app but have layers of their own, so "app" alone would miss
  // them.
  if ((from.layer === "kit" || from.layer === "platform") && to && (to.layer === "app" || to.layer === "screen" || to.layer === "widgets"))
    return report("kitToApp");
  if (from.layer === "widgets" && to?.layer === "screen") return report("widgetToScreen");
  if (from.layer === "screen" && to?.layer === "screen" && to.module !== from.module && to.views) return report("otherScreensViews");
  if (from.layer === "app" && from.rel.startsWith("app/controllers/") && to?.layer === "screen") return report("sharedControllerToScreen");
  if (from.layer === "app" && from.rel.startsWith("app/data/") && to && isRouteOrController(to)) return report("dataToRouteOrController");
}

/**
 * For a screen, only files below a controllers folder match; its other files are not this rule's
 * concern.
 */
function isRouteOrController(place) {
  if (place.layer === "screen") return /^app\/modules\/.+\/controllers\//.test(place.rel);
  return place.layer === "app" && (place.rel.startsWith("app/routes/") || place.rel.startsWith("app/controllers/"));
}

/**
 * Handles headless files, in order of cost: a React package, a direct .tsx target, then the walk
 * through further files. The first two are reported even for type imports; the walk is skipped for
 * them, since a type import loads nothing at run time.
 */
function checkHeadless(context, node, spec, typeOnly) {
  const file = context.filename;
  const from = placeOf(file);
  if (!from.headless) return;
  const cwd = context.cwd;
  if (isReactPackage(spec)) {
    context.report({ node, messageId: "headlessReact", data: { chain: spec } });
    return;
  }
  const target = resolve(file, spec);
  if (!target) return;
  if (target.endsWith(".tsx")) {
    context.report({ node, messageId: "headlessReact", data: { chain: short(target, cwd) } });
    return;
  }
  if (typeOnly || !target.endsWith(".ts")) return;
  // The walk starts at the imported file, so the message reads "src/kit/index.ts →
  // src/kit/hooks.tsx" without the linted file in front.
  const chain = pathToReact(target);
  if (chain) context.report({ node, messageId: "headlessReact", data: { chain: chain.map((f) => short(f, cwd)).join(" → ") } });
}

const importRule = {
  meta: { type: "problem", messages: MESSAGES, schema: [] },
  create(context) {
    // Both checks run on each import, so one statement can receive two messages.
    const seen = (node, spec, typeOnly) => {
      check(context, node, spec);
      checkHeadless(context, node, spec, typeOnly);
    };
    return {
      ImportDeclaration(node) {
        // The length test keeps a bare `import "./x"` from passing as type-only, because every()
        // is true on an empty list.
        const typeOnly =
          node.importKind === "type" ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.type === "ImportSpecifier" && s.importKind === "type"));
        seen(node, node.source.value, typeOnly);
      },
      ExportNamedDeclaration(node) {
        // `export { a }` without a source names no other module.
        if (node.source) seen(node, node.source.value, node.exportKind === "type");
      },
      ExportAllDeclaration(node) {
        seen(node, node.source.value, node.exportKind === "type");
      },
      ImportExpression(node) {
        if (node.source.type === "Literal" && typeof node.source.value === "string") seen(node, node.source.value, false);
      },
    };
  },
};

const cycleRule = {
  meta: { type: "problem", messages: MESSAGES, schema: [] },
  create(context) {
    return {
      // Looks once per file and reports on the whole program, so each member of a cycle gets a
      // message whose chain starts at itself. The imports come from the file on disk, not from the
      // text being linted.
      Program(node) {
        const file = context.filename;
        const place = placeOf(file);
        if (place.layer === "test" || place.layer === "outside") return;
        const chain = cycleThrough(file);
        if (chain) context.report({ node, messageId: "cycle", data: { chain: chain.map((f) => short(f, context.cwd)).join(" → ") } });
      },
    };
  },
};

export default { rules: { imports: importRule, "no-cycle": cycleRule } };
