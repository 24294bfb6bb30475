import { useTr } from '../core/i18n/useTr';
import { lazyPart, plainStandIn } from '../shared/widgets/lazyPart';
import type { RouteErrorPageProps } from './RouteErrorPage';
import { BACK_HOME, RETRY, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from './routeErrorTexts';

/**
 * The error page's texts and ways out with no code of its own: what shows while the page's code
 * has not come, which only happens when the connection went in the first moments of the visit.
 */
function PlainRouteErrorPage({ onRetry, onHome, retrying = false }: RouteErrorPageProps) {
  const tr = useTr();
  return (
    <main
      role="alert"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        padding: '32px',
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, fontSize: '1.25rem' }}>{tr(ROUTE_ERROR_TITLE)}</h1>
      <p style={{ margin: 0 }}>{tr(ROUTE_ERROR_MESSAGE)}</p>
      <button type="button" disabled={retrying} onClick={onRetry}>
        {tr(RETRY)}
      </button>
      <button type="button" disabled={retrying} onClick={onHome}>
        {tr(BACK_HOME)}
      </button>
    </main>
  );
}

const FullRouteErrorPage = lazyPart(
  async () => (await import('./RouteErrorPage')).RouteErrorPage,
  plainStandIn(PlainRouteErrorPage),
);

/**
 * The error page of a route (`RouteErrorPage`). The first screen shows none, so its code is not in
 * the entry: `loadRouteErrorPage` brings it once that screen has drawn, before any page of the visit
 * can fail to load.
 */
export function RouteErrorView(props: RouteErrorPageProps) {
  return <FullRouteErrorPage {...props} />;
}

export const loadRouteErrorPage = (): Promise<unknown> => FullRouteErrorPage.load();
