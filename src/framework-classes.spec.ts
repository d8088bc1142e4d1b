import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The framework's utility classes (ion-hide, ion-padding, ion-text-center …)
// do something only when the sheet that defines them is loaded. The app
// loads some of those sheets from global.scss and leaves the others out, so a
// template that names a class of a sheet left out draws as if the class were
// not there. This check reads the sheets, the app's own style sheets and
// every template and script under src/app.

const ROOT = process.cwd();
const SHEETS = join(ROOT, 'node_modules/@ionic/angular/css');
const OWN_SHEETS = ['src/global.scss', 'src/theme/variables.scss'];

/** The `ion-` class names a style sheet's selectors name. */
function sheetClasses(css: string): Set<string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return new Set([...text.matchAll(/\.(ion-[a-z0-9-]+)/g)].map((m) => m[1]));
}

/** The framework sheets a style source loads with `@use` or `@import`, by file name. */
function loadedSheets(scss: string): string[] {
  return [...scss.matchAll(/@(?:use|import)\s+['"]@ionic\/angular\/css\/([a-z0-9.-]+\.css)['"]/g)].map((m) => m[1]);
}

/**
 * Every `ion-` word of a template or script that could be a class: in a class
 * attribute or binding, an ngClass map, a cssClass string or a class list
 * call. Element names (`<ion-text>`) are not classes.
 */
function classCandidates(source: string): { name: string; line: number }[] {
  const found: { name: string; line: number }[] = [];
  for (const m of source.matchAll(/(?<![\w-])ion-[a-z0-9]+(?:-[a-z0-9]+)*(?![\w-])/g)) {
    if (/<\/?$/.test(source.slice(Math.max(0, m.index - 2), m.index))) continue;
    found.push({ name: m[0], line: source.slice(0, m.index).split('\n').length });
  }
  return found;
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

describe("the framework's utility classes", () => {
  it('reads class names, loaded sheets and class uses as a template gives them', () => {
    expect([...sheetClasses('/* .ion-old */ .ion-hide{display:none!important} @media (min-width:576px){.ion-hide-sm-up{display:none}}')]).toEqual([
      'ion-hide',
      'ion-hide-sm-up',
    ]);
    expect(loadedSheets("@use 'sass:map';\n@use '@ionic/angular/css/core.css';\n@import \"@ionic/angular/css/display.css\";")).toEqual([
      'core.css',
      'display.css',
    ]);
    const template = [
      '<ion-text color="danger">*</ion-text>',
      '<ion-textarea class="ion-padding ion-text-center"></ion-textarea>',
      '<ion-searchbar [class.ion-hide]="shown"></ion-searchbar>',
      `<div [ngClass]="{ 'ion-display-none': x }"></div>`,
      `const sheet = { cssClass: 'ion-float-start wide' };`,
      `import { IonText } from '@ionic/angular/ion-text';`,
    ].join('\n');
    expect(classCandidates(template)).toEqual([
      { name: 'ion-padding', line: 2 },
      { name: 'ion-text-center', line: 2 },
      { name: 'ion-hide', line: 3 },
      { name: 'ion-display-none', line: 4 },
      { name: 'ion-float-start', line: 5 },
      // An import path names a part, which no sheet defines as a class.
      { name: 'ion-text', line: 6 },
    ]);
  });

  it('are used only where the sheet that defines them is loaded', () => {
    const sheets = readdirSync(SHEETS).filter((f) => f.endsWith('.css') && !f.endsWith('.bundle.css'));
    const definedBy = new Map<string, string>();
    for (const sheet of sheets) {
      for (const name of sheetClasses(readFileSync(join(SHEETS, sheet), 'utf8'))) definedBy.set(name, sheet);
    }
    const own = OWN_SHEETS.map((f) => readFileSync(join(ROOT, f), 'utf8'));
    const loaded = new Set(own.flatMap(loadedSheets));
    expect([...loaded]).toContain('padding.css');
    const drawn = new Set([
      ...sheets.filter((s) => loaded.has(s)).flatMap((s) => [...sheetClasses(readFileSync(join(SHEETS, s), 'utf8'))]),
      ...own.flatMap((css) => [...sheetClasses(css)]),
    ]);

    const misses: string[] = [];
    let uses = 0;
    const sources = filesUnder(join(ROOT, 'src/app'), (name) => /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts'));
    for (const file of sources) {
      for (const { name, line } of classCandidates(readFileSync(file, 'utf8'))) {
        const sheet = definedBy.get(name);
        if (!sheet) continue;
        uses++;
        if (!drawn.has(name)) misses.push(`${relative(ROOT, file)}:${line} ${name} (from ${sheet}, not loaded)`);
      }
    }
    // The scan sees the classes the screens do use.
    expect(uses).toBeGreaterThan(0);
    expect(misses).toEqual([]);
  });
});
