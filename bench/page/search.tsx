import { sl } from '../../src/core/services/service_locator';
import { AppConstance } from '../../src/core/utilities/app_constance';
import { WisdomMenu } from '../../src/wisdom/domain/entities/wisdom_menu';
import { SearchCatalogueUseCase } from '../../src/wisdom/domain/usecases/search_catalogue_usecase';
import { WisdomMenuSuccessWidget } from '../../src/wisdom/presentation/components/wisdom_menu_success_widget';
import { GetWisdomMenuSuccessState } from '../../src/wisdom/presentation/controller/wisdom_menu_state';
import { catalogueOf } from '../catalogue_texts';
import type { TypingOutcome } from '../search_plan';
import { show } from './bench_environment';

let copy: string[] = [];
let texts: readonly string[] = [];
let state: GetWisdomMenuSuccessState | undefined;
let found = 0;

/**
 * A device copy of `menus` menus of `perMenu` wisdoms, as a catalogue load leaves it, with the
 * search index built; the same names and wisdoms as plain texts for the baseline.
 */
export async function loadSearchCopy(menus: number, perMenu: number): Promise<number> {
  const catalogue = catalogueOf(menus, perMenu);
  copy = catalogue.map((menu) => JSON.stringify({ name: menu.name, subMenu: menu.subMenu }));
  texts = catalogue.flatMap((menu) => [menu.name, ...menu.subMenu]);
  state = new GetWisdomMenuSuccessState(
    catalogue.map((menu) => new WisdomMenu(menu.name, menu.subMenu)),
  );
  AppConstance.wisdomList = copy;
  const start = performance.now();
  await sl.get(SearchCatalogueUseCase).prepare();
  return performance.now() - start;
}

/**
 * Ms per search of `query` over the copy, `repeats` in a row: the app's, normalised and in
 * slices with a pause between them, or a plain `includes` over the texts as written.
 */
export async function timeSearch(
  kind: 'app' | 'plain',
  query: string,
  repeats: number,
): Promise<number> {
  const search = sl.get(SearchCatalogueUseCase);
  const start = performance.now();
  for (let i = 0; i < repeats; i++) {
    found =
      kind === 'app'
        ? ((await search.call(query))?.hits.length ?? 0)
        : texts.filter((text) => text.includes(query)).length;
  }
  const elapsed = (performance.now() - start) / repeats;
  // Keeps what was found observable, so no engine may drop the work.
  if (found < 0) throw new Error('found less than nothing');
  return elapsed;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let typing: { readonly tasks: number[]; readonly observer: PerformanceObserver } | undefined;

/**
 * Opens the menu list just after a catalogue load changed the copy, so that its index is built
 * anew, and from the moment its search field shows keeps the page's tasks of over 50 ms.
 */
export async function openSearchOverNewCopy(): Promise<void> {
  if (!state) throw new Error('no copy loaded');
  AppConstance.wisdomList = [...copy];
  show(<WisdomMenuSuccessWidget state={state} />);
  while (!document.querySelector('.catalogue-search-field')) await wait(5);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  typing = { tasks, observer };
}

/** Once the last search shows its results: the longest task while typing, and what was said. */
export async function typingOutcome(): Promise<TypingOutcome> {
  if (!typing) throw new Error('the search is not open');
  const count = () => document.querySelector('.catalogue-search-count')?.textContent ?? '';
  // The last search has ended once its count shows and stays for a while.
  let last = '';
  for (let still = 0; still < 5; still = count() === last && last !== '' ? still + 1 : 0) {
    last = count();
    await wait(50);
  }
  typing.observer.disconnect();
  const outcome = { longestTaskMs: Math.max(0, ...typing.tasks), announced: last };
  typing = undefined;
  show(null);
  return outcome;
}
