import type { FrameworkDelegate } from '@ionic/core/components';
import {
  createElement,
  type ReactElement,
  type ReactPortal,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { afterFirstPaint } from './after_first_paint';
import { logError } from './diagnostic_log';
import { LaterPart } from './later_part';
import type { NavElement, Screen } from './navigator_key';

const stackCode = new LaterPart(() => import('@ionic/core/components/ion-nav.js'));

/**
 * Starts Ionic's stack once the first screen is on the glass: until then `ion-nav` is an element
 * the browser does not know, laid out by the toolkit's styles as the stack is, and its first page
 * is drawn as it stays. The stack's start cost a slow phone a tenth of the first screen's time,
 * and its code, loaded then, a twentieth of the first screen's bytes. Resolves once the stack has
 * taken the first page.
 */
function startStack(element: HTMLElement): Promise<void> {
  // Its first change is the adoption of the first page: later ones must queue behind it.
  const started = new Promise<void>((resolve) => {
    element.addEventListener('ionNavDidChange', () => resolve(), { once: true });
  });
  const define = () => {
    stackCode
      .with(({ defineCustomElement }) => defineCustomElement())
      .catch((error: unknown) => {
        logError('the navigation stack could not be loaded', error);
        // Every change waits for the stack: the next touch asks for it again.
        document.addEventListener('pointerdown', define, { once: true });
      });
  };
  afterFirstPaint(define);
  return started;
}

interface Props {
  /** The first screen, drawn with the root's first render. */
  readonly first: Screen;
  /** The stack's element, and when it has started and takes changes. */
  readonly onAttach: (element: NavElement | null, started: Promise<void>) => void;
}

/**
 * The app's navigation stack: Ionic's own, except that the first screen is drawn at once, as a
 * page the stack adopts when it has loaded, instead of after the stack's own start-up and entry
 * transition, which cost a phone several frames before anything shows.
 */
export function AppNav({ first, onAttach }: Props) {
  const [firstShown, setFirstShown] = useState(true);
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const firstPage = useRef<HTMLDivElement>(null);
  const [firstElement] = useState<ReactElement>(first);

  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let adopted: HTMLElement | null = null;
    let count = 0;
    return {
      async attachViewToDom(parent: HTMLElement, component: Screen, _props, cssClasses) {
        const waiting = firstPage.current;
        if (adopted === null && waiting) {
          adopted = waiting;
          return waiting;
        }
        const page = document.createElement('div');
        if (cssClasses) page.classList.add(...cssClasses);
        parent.appendChild(page);
        const portal = createPortal(component(), page, `page-${count++}`);
        portals.set(page, portal);
        setViews((shown) => [...shown, portal]);
        return page;
      },
      async removeViewFromDom(_parent, page: HTMLElement) {
        // React owns the first page's element and removes it itself.
        if (page === adopted) {
          setFirstShown(false);
          return;
        }
        const portal = portals.get(page);
        if (portal) setViews((shown) => shown.filter((view) => view !== portal));
        page.remove();
      },
    };
  }, []);

  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (!element) {
        onAttach(null, Promise.resolve());
        return;
      }
      // Set before the element is the stack, the stack takes them over as it starts.
      Object.assign(element, { delegate, root: first, animated: true });
      onAttach(element as HTMLElement & NavElement, startStack(element));
    },
    [delegate, first, onAttach],
  );

  return createElement(
    'ion-nav',
    { ref: attach },
    firstShown && (
      <div ref={firstPage} className="ion-page">
        {firstElement}
      </div>
    ),
    views,
  );
}
