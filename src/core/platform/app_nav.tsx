import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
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
import type { NavElement, Screen } from './navigator_key';

defineCustomElement();

interface Props {
  /** The first screen, drawn with the root's first render. */
  readonly first: Screen;
  readonly onAttach: (element: NavElement | null) => void;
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
      if (element) Object.assign(element, { delegate, root: first, animated: true });
      onAttach(element as (HTMLElement & NavElement) | null);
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
