import { sl } from '../../src/core/services/type_registry';
import { DeviceCopy } from '../../src/wisdom/data/datasource/device_copy';
import { WisdomMenu } from '../../src/wisdom/domain/entities/wisdom_menu';
import { SearchCatalogueUseCase } from '../../src/wisdom/domain/usecases/search_catalogue_usecase';
import { WisdomMenuSuccessWidget } from '../../src/wisdom/presentation/components/wisdom_menu_success_widget';
import { CatalogueSearchCubit } from '../../src/wisdom/presentation/controller/catalogue_search_cubit';
import { GetWisdomMenuSuccessState } from '../../src/wisdom/presentation/controller/wisdom_menu_state';
import { WisdomShareController } from '../../src/wisdom/presentation/controller/wisdom_share_controller';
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
  // On the device before the index is built, as after a catalogue load some time ago.
  await sl.get(DeviceCopy).replace(copy);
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
        ? ((await search.call(query))?.count ?? 0)
        : texts.filter((text) => text.includes(query)).length;
  }
  const elapsed = (performance.now() - start) / repeats;
  // Keeps what was found observable, so no engine may drop the work.
  if (found < 0) throw new Error('found less than nothing');
  return elapsed;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let typing: { readonly tasks: number[]; readonly observer: PerformanceObserver } | undefined;

/** The same field with nothing behind it: what typing costs the page by itself. */
function BareField() {
  return <input type="search" className="catalogue-search-field" aria-label="bare" />;
}

/**
 * Opens the menu list just after a catalogue load changed the copy, so that its index is built
 * anew, or a bare field; from the moment the field shows, keeps the page's tasks of over 50 ms.
 */
export async function openTyping(kind: 'app' | 'bare'): Promise<void> {
  if (!state) throw new Error('no copy loaded');
  // A copy new to the search index, already on the device as a load leaves it.
  await sl.get(DeviceCopy).replace([...copy]);
  show(
    kind === 'app' ? (
      <WisdomMenuSuccessWidget
        state={state}
        search={() =>
          new CatalogueSearchCubit(sl.get(SearchCatalogueUseCase), sl.get(WisdomShareController))
        }
      />
    ) : (
      <BareField />
    ),
  );
  let field: HTMLInputElement | null = null;
  for (; !field; await wait(5)) field = document.querySelector('.catalogue-search-field');
  // Focused here: the driver then only presses keys, and injects no script of its own.
  field.focus();
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  typing = { tasks, observer };
}

/**
 * Once the last search shows its results (a bare field: once it has been still for a while),
 * the longest task while typing, and what the live region said.
 */
export async function typingOutcome(): Promise<TypingOutcome> {
  if (!typing) throw new Error('nothing is being typed into');
  const count = () => document.querySelector('.catalogue-search-count')?.textContent ?? '';
  const bare = document.querySelector('.catalogue-search-count') === null;
  let last = '';
  for (
    let still = 0;
    still < 5;
    still = count() === last && (bare || last !== '') ? still + 1 : 0
  ) {
    last = count();
    await wait(50);
  }
  typing.observer.disconnect();
  const outcome = { longestTaskMs: Math.max(0, ...typing.tasks), announced: last };
  typing = undefined;
  show(null);
  return outcome;
}
