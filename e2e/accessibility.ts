// Every stop of the tour (e2e/tour.ts), each screen and each of its dialogs,
// pop-overs and pickers open, checked with axe-core in English and in Arabic.
// The accessibility-*.test.ts files share the groups of the tour between them
// so that they run side by side.
import { describe, it } from 'node:test';
import { expectAccessible, useBrowserApps } from './support';
import { LANGS, stopName, tourGroup, walkGroup } from './tour';

export function accessibilitySuite(groupNames: readonly string[]): void {
  const groups = groupNames.map(tourGroup);
  const builds = [...new Set(groups.map((g) => g.build))];
  describe(`axe-core at every stop of ${groupNames.join(', ')}`, () => {
    const { browser, url } = useBrowserApps(builds);
    for (const g of groups) {
      for (const lang of g.langs ?? LANGS) {
        it(`${g.name} in ${lang === 'en' ? 'English' : 'Arabic'}`, async () => {
          // Every stop is checked; the failures are told together at the end.
          const problems: string[] = [];
          await walkGroup(browser(), url(g.build), g, lang, {
            stop: async (page, stop) => {
              await expectAccessible(page, stopName(stop)).catch((e: unknown) => problems.push(e instanceof Error ? e.message : String(e)));
            },
            unreachable: (stop, e) => {
              problems.push(`${stopName(stop)} could not be reached: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
            },
          });
          if (problems.length) throw new Error(problems.join('\n'));
        });
      }
    }
  });
}
