import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { RouteStack, Route } from '../platform/route_stack';
import { useListenable } from '../platform/use_listenable';
import './route_stack_view.css';

export const RouteStackContext = createContext<RouteStack | null>(null);

export function useRoutes(): RouteStack {
  const routes = useContext(RouteStackContext);
  if (!routes) throw new Error('No route stack above this component.');
  return routes;
}

/** Draws the stack: every route stays built; those under the top page are hidden and inert. */
export function RouteStackView({ routes }: { routes: RouteStack }) {
  useListenable(routes);
  const stack = routes.stack;
  let topPage = stack.length - 1;
  while (topPage > 0 && stack[topPage]?.opaque === false) topPage--;

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      routes.handlePopState(event.state);
    };
    window.addEventListener('popstate', onPopState);
    return () => { window.removeEventListener('popstate', onPopState); };
  }, [routes]);

  return (
    <RouteStackContext.Provider value={routes}>
      {stack.map((route, i) => (
        <RouteLayer key={route.id} route={route} hidden={i < topPage} covered={i < stack.length - 1} enter={i > 0} />
      ))}
    </RouteStackContext.Provider>
  );
}

interface RouteLayerProps {
  route: Route;
  hidden: boolean;
  covered: boolean;
  enter: boolean;
}

function RouteLayer({ route, hidden, covered, enter }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Decided once, so that a page uncovered by a pop does not slide in again.
  const [entering] = useState(enter);

  // A page pushed over another takes focus so that keyboard and screen-reader users start on
  // it; when it leaves, focus goes back to where it was. The bottom page (the splash, then the
  // shell) leaves focus where the browser put it, coming and going: focusing at start-up would
  // force a layout of the whole new page in the middle of building it.
  useLayoutEffect(() => {
    if (!route.opaque) return;
    const el = layer.current;
    // A page may name where its reader starts; else the title.
    const target = el?.querySelector<HTMLElement>('[data-autofocus]') ?? el?.querySelector<HTMLElement>('h1, [role="heading"]') ?? el;
    if (route.returnFocus && entering) target?.focus({ preventScroll: true });
    return () => {
      const back = route.returnFocus;
      if (entering && back instanceof HTMLElement && back.isConnected) requestAnimationFrame(() => { back.focus({ preventScroll: true }); });
    };
  }, [route, entering]);

  if (!route.opaque) {
    return <>{route.element}</>;
  }
  return (
    <div
      ref={layer}
      class={`route${entering ? ' route--enter' : ''}${hidden ? ' route--hidden' : ''}`}
      inert={covered}
      aria-hidden={hidden}
      tabIndex={-1}
    >
      {route.element}
    </div>
  );
}
