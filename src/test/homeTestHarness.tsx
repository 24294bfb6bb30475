import type { ReactElement } from 'react';
import { Outlet, useLocation } from 'react-router';
import { useExtra } from '../core/navigation/navigation';
import { ROUTES } from '../app/routeTable';
import { renderRoutes, type AppTestOptions } from './renderApp';

/** The routes built by the home and its shortcuts; every other path shows the probe. */
const HOME_PATHS = ['/home', '/history', '/cards', '/profile', '/favorites/manage'];

let probedExtra: unknown;

/** The extra handed to the last page the probe showed. */
export function probedExtraValue(): unknown {
  return probedExtra;
}

const anything = (_value: unknown): _value is unknown => true;

/** Stands for every page outside the home: shows where navigation led. */
function Probe() {
  const location = useLocation();
  probedExtra = useExtra(anything);
  return <div data-testid="probe">{location.pathname}</div>;
}

export interface HomeRenderOptions extends AppTestOptions {
  /** Extra pages by path, for rendering one part of the home on its own. */
  readonly screens?: Readonly<Record<string, ReactElement>>;
}

/** Renders the app's real home routes at `path`, inside the app harness. */
export function renderHome(path: string, { screens = {}, ...options }: HomeRenderOptions = {}) {
  probedExtra = undefined;
  return renderRoutes(
    [
      {
        id: 'root',
        element: <Outlet />,
        HydrateFallback: () => null,
        children: [
          ...ROUTES.filter((route) => HOME_PATHS.includes(route.path)).map(({ path: p, lazy }) => ({
            path: p,
            lazy,
          })),
          ...Object.entries(screens).map(([p, element]) => ({ path: p, element })),
          { path: '*', element: <Probe /> },
        ],
      },
    ],
    { ...options, path },
  );
}
