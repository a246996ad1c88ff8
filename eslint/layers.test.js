/*
 * Checks the layer rules in two ways. The first group lints short snippets through ESLint with the
 * project's own configuration, as if they sat at a given path, and compares the layer messages
 * that come back. Their imports resolve against the real source tree, so moving or renaming a
 * module named in a snippet can break a row here. The second group calls cycleThrough directly on
 * small modules written to a temporary directory, because cycles are read from files on disk.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { ESLint } from "eslint";
import { afterAll, describe, expect, it } from "vitest";
import { cycleThrough } from "./layers.js";

/**
 * Used as ESLint's working directory, so the configuration is looked up from there and chains are
 * printed relative to it.
 */
const root = path.resolve(import.meta.dirname, "..");
const eslint = new ESLint({ cwd: root });

/** The layer messages `code` gets when it sits at `file` (real imports, resolved against the real tree). */
async function layerMessages(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId?.startsWith("layers/")).map((m) => m.message);
}

describe("the layering lint rule", () => {
  // Each row holds a name, the pretended path, the code and a phrase of the expected message. The
  // rows with a .js suffix repeat earlier cases to show that the suffix does not hide the
  // TypeScript file. The row that goes through the kit's entry expects part of the chain instead,
  // which proves that the walk went past the first import.
  it.each([
    ["a shared widget importing a screen", "src/app/global_widgets/Bad.tsx", 'import HomeView from "../modules/home/views/HomeView";\nexport { HomeView };', "a shared widget imports no screen module"],
    ["a shared widget importing a screen's controller", "src/app/global_widgets/Bad.tsx", 'import { HomeController } from "../modules/home/controllers/HomeController";\nexport { HomeController };', "a shared widget imports no screen module"],
    ["the platform reading the app's configuration", "src/platform/bad/Bad.ts", 'import { appConfig } from "../../app/config";\nexport const x = appConfig;', "src/kit and src/platform import nothing from src/app"],
    ["the kit importing a route name", "src/kit/Bad.ts", 'import { Routes } from "../app/routes/AppRoutes";\nexport const x = Routes;', "src/kit and src/platform import nothing from src/app"],
    ["a screen importing another screen's view", "src/app/modules/payment/views/Bad.tsx", 'import { CaseView } from "../../case/views/CaseView";\nexport { CaseView };', "a screen imports no other screen's views"],
    ["a controller importing a view", "src/app/modules/home/controllers/Bad.ts", 'import { showErrorNotice } from "../../../global_widgets/notices";\nexport { showErrorNotice };', "controllers and data reach no React and no .tsx file"],
    ["a controller importing React", "src/app/controllers/Bad.ts", 'import { useState } from "react";\nexport { useState };', "controllers and data reach no React"],
    ["a record reaching React through the kit's entry", "src/app/data/models/Bad.ts", 'import { Get } from "../../../kit";\nexport { Get };', "src/kit/index.ts → src/kit/hooks.tsx"],
    ["the kit importing a route name written with a .js suffix", "src/kit/Bad.ts", 'import { Routes } from "../app/routes/AppRoutes.js";\nexport const x = Routes;', "src/kit and src/platform import nothing from src/app"],
    ["a controller importing a view written with a .js suffix", "src/app/modules/home/controllers/Bad.ts", 'import { showErrorNotice } from "../../../global_widgets/notices.js";\nexport { showErrorNotice };', "controllers and data reach no React and no .tsx file"],
    ["a shared controller importing a screen's helper", "src/app/controllers/Bad.ts", 'import { caseIdOf } from "../modules/donate/controllers/DonateController";\nexport { caseIdOf };', "a shared controller imports no screen module"],
    ["a shared controller importing the user screen's controller", "src/app/controllers/push/Bad.ts", 'import { UserController } from "../../modules/user/controllers/UserController";\nexport { UserController };', "a shared controller imports no screen module"],
    ["a shared controller naming a screen's type", "src/app/controllers/Bad.ts", 'import type { DonateController } from "../modules/donate/controllers/DonateController";\nexport type X = DonateController;', "a shared controller imports no screen module"],
    ["the data layer importing a route name", "src/app/data/provider/Bad.ts", 'import { Routes } from "../../routes/AppRoutes";\nexport const x = Routes;', "the data layer imports no route and no controller"],
    ["the data layer importing a shared controller's file", "src/app/data/provider/Bad.ts", 'import { systemClock } from "../../controllers/settings/clock";\nexport const x = systemClock;', "the data layer imports no route and no controller"],
    ["the data layer importing a screen's controller", "src/app/data/repository/Bad.ts", 'import { caseIdOf } from "../../modules/donate/controllers/DonateController";\nexport { caseIdOf };', "the data layer imports no route and no controller"],
  ])("%s fails", async (_name, file, code, expected) => {
    const messages = await layerMessages(file, code);
    // Exactly one message: a snippet that also broke a second rule, say by reaching React through
    // the imported controller, would fail here.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(expected);
  });

  // The permitted neighbours of the cases above. A view may use another screen's controller though
  // not its views, and a controller may name a type from the kit's entry although a value import
  // from there reaches React.
  it.each([
    ["a screen's view using its own widgets and another screen's controller", "src/app/modules/payment/views/Ok.tsx", 'import { HomeController } from "../../home/controllers/HomeController";\nimport { PaymentView } from "./PaymentView";\nexport { HomeController, PaymentView };'],
    ["a controller importing the kit without React", "src/app/modules/home/controllers/Ok.ts", 'import { Get } from "../../../../kit/core";\nexport { Get };'],
    ["a controller naming a view's type only", "src/app/controllers/Ok.ts", 'import type { GetPage } from "../../kit";\nexport type X = GetPage;'],
    ["a shared widget using the platform and the app's records", "src/app/global_widgets/Ok.tsx", 'import { sharePort } from "../../platform/share";\nimport { CaseItemModel } from "../data/models/CaseItemModel";\nexport { sharePort, CaseItemModel };'],
    ["the wiring building a screen's controller", "src/app/wiring/Ok.ts", 'import { UserController } from "../modules/user/controllers/UserController";\nexport { UserController };'],
    ["a shared controller using another shared controller and the data layer", "src/app/controllers/Ok.ts", 'import { session } from "./session/session";\nimport { ApiFailure } from "../data/provider/ApiClient";\nexport { session, ApiFailure };'],
  ])("%s passes", async (_name, file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });
});

describe("runtime import cycles", () => {
  // Made while the tests are collected, so the directory exists before any test runs; afterAll
  // removes it with all its files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "layers-"));
  const write = (name, text) => fs.writeFileSync(path.join(dir, "src", name), text);
  fs.mkdirSync(path.join(dir, "src"));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Shortens the chain to base names, as the temporary path differs on each run. `?? null` turns
  // the undefined left by `?.` back into null for toBeNull.
  const names = (file) => cycleThrough(path.join(dir, "src", file))?.map((f) => path.basename(f)) ?? null;

  it("finds a cycle of value imports, and none where the way back is a type import", () => {
    // a, b and c form a ring. c touches `a` only inside a function, yet it counts, because the
    // import statement itself is what closes the cycle.
    write("a.ts", 'import { b } from "./b";\nexport const a = b;\n');
    write("b.ts", 'import { c } from "./c";\nexport const b = c;\n');
    write("c.ts", 'import { a } from "./a";\nexport const c = 1;\nexport const d = () => a;\n');
    write("p.ts", 'import { q } from "./q";\nexport const p = q;\n');
    // The one link back from q to p is `import type`, which the walk skips, so p has no cycle.
    write("q.ts", 'import type { p } from "./p";\nexport const q = 1;\nexport type P = typeof p;\n');
    expect(names("a.ts")).toEqual(["a.ts", "b.ts", "c.ts", "a.ts"]);
    expect(names("p.ts")).toBeNull();
  });

  it("counts an import made at run time, and follows imports written with a .js suffix", () => {
    write("r.ts", 'import { s } from "./s";\nexport const r = s;\n');
    // The import() sits in a function nobody calls here; the walk finds it in the syntax tree and
    // still closes r → s → r.
    write("s.ts", 'export const s = 1;\nexport const later = () => import("./r");\n');
    // No .js file is written: "./y.js" has to lead to y.ts, and "./x.js" back to x.ts.
    write("x.ts", 'import { y } from "./y.js";\nexport const x = y;\n');
    write("y.ts", 'import { x } from "./x.js";\nexport const y = 1;\nexport const z = () => x;\n');
    expect(names("r.ts")).toEqual(["r.ts", "s.ts", "r.ts"]);
    expect(names("x.ts")).toEqual(["x.ts", "y.ts", "x.ts"]);
  });
});
