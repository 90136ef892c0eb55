import { sl } from '../../src/core/services/type_registry';
import { Session } from '../../src/core/session/session';
import { WisdomMenu } from '../../src/wisdom/domain/entities/wisdom_menu';
import { SearchCatalogueUseCase } from '../../src/wisdom/domain/usecases/search_catalogue_usecase';
import { WisdomMenuSuccessWidget } from '../../src/wisdom/presentation/components/wisdom_menu_success_widget';
import { CatalogueSearchCubit } from '../../src/wisdom/presentation/controller/catalogue_search_cubit';
import { GetWisdomMenuSuccessState } from '../../src/wisdom/presentation/controller/wisdom_menu_state';
import { WisdomShareController } from '../../src/wisdom/presentation/controller/wisdom_share_controller';
import { catalogueOf } from '../catalogue_texts';
import { findShown, type Target } from '../shown';
import { show } from './bench_environment';
import './plain_list.css';

const waitMs = 10_000;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The task after the next frame: the page is laid out, so a look costs it no layout. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves after the first frame drawn with `ready` answering true. */
async function until(ready: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + waitMs;
  do {
    await afterNextFrame();
    if (performance.now() > deadline) throw new Error(`${what} did not show within ${waitMs} ms`);
  } while (!ready());
}

/** The same names as a list with nothing but the browser's own elements. */
function PlainList({ names }: { readonly names: readonly string[] }) {
  return (
    <div className="plain-list">
      <ul>
        {names.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </div>
  );
}

async function appScroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('the menu list has no ion-content');
  return content.getScrollElement();
}

function plainScroller(): HTMLElement {
  const scroller = document.querySelector<HTMLElement>('.plain-list');
  if (!scroller) throw new Error('the plain list is not shown');
  return scroller;
}

let state: GetWisdomMenuSuccessState | undefined;
let names: readonly string[] = [];

/** `menus` menus for the list, shown as an administrator sees them (with delete icons). */
export function loadMenus(menus: number): void {
  const catalogue = catalogueOf(menus, 20).map((menu) => new WisdomMenu(menu.name, menu.subMenu));
  state = new GetWisdomMenuSuccessState(catalogue);
  names = catalogue.map((menu) => menu.name);
  sl.get(Session).userType = 'admin';
}

const rowOf = (kind: 'app' | 'plain', text: string | undefined): Target => ({
  selector: kind === 'app' ? '.rounded-row-card-text' : '.plain-list li',
  text: text ?? '',
});

/** Shows the list, resolving after the first frame drawn with its first row shown. */
export async function showMenuList(kind: 'app' | 'plain'): Promise<void> {
  if (!state) throw new Error('no menus loaded');
  show(
    kind === 'app' ? (
      <WisdomMenuSuccessWidget
        state={state}
        search={() =>
          new CatalogueSearchCubit(sl.get(SearchCatalogueUseCase), sl.get(WisdomShareController))
        }
      />
    ) : (
      <PlainList names={names} />
    ),
  );
  await until(() => findShown(rowOf(kind, names[0])) !== undefined, 'the first row');
}

/**
 * Scrolls the shown list to its end, as a person flings it until it stops: a list may grow while
 * it scrolls (one that renders rows as they come near), so each frame goes on to the new end.
 * Resolves at the first frame at which the last row shows.
 */
export async function scrollMenuListToEnd(kind: 'app' | 'plain'): Promise<void> {
  const scroller = kind === 'app' ? await appScroller() : plainScroller();
  scroller.scrollTop = scroller.scrollHeight;
  await until(() => {
    if (findShown(rowOf(kind, names.at(-1)))) return true;
    scroller.scrollTop = scroller.scrollHeight;
    return false;
  }, 'the last row');
}

/**
 * Ms from asking for the list until its first row shows, plus from scrolling it to its end
 * until its last row shows.
 */
export async function timeMenuList(kind: 'app' | 'plain'): Promise<number> {
  const start = performance.now();
  await showMenuList(kind);
  await scrollMenuListToEnd(kind);
  const elapsed = performance.now() - start;
  show(null);
  await nextFrame();
  await nextFrame();
  return elapsed;
}
