import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Outlet } from 'react-router';
import { renderRoutes } from '../../test/renderApp';
import { useBackCloses } from './backLayers';
import { DialogBackGuard } from './hostedDialogs';

/** A page with a sheet and, over it, a dialog, each closed by back while open. */
function Layers() {
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  useBackCloses(sheet && !dialog, () => setSheet(false));
  useBackCloses(dialog, () => setDialog(false));
  return (
    <>
      <button onClick={() => setSheet(true)}>sheet</button>
      <button onClick={() => setDialog(true)}>dialog</button>
      <p>{`sheet:${sheet} dialog:${dialog}`}</p>
    </>
  );
}

function renderLayers() {
  return renderRoutes(
    [
      {
        element: (
          <>
            <Outlet />
            <DialogBackGuard />
          </>
        ),
        children: [
          { path: '/', element: <p>Accueil</p> },
          { path: '/layers', element: <Layers /> },
        ],
      },
    ],
    { path: ['/', '/layers'] },
  );
}

const back = (router: ReturnType<typeof renderLayers>['router']) => act(() => router.navigate(-1));

describe('useBackCloses', () => {
  it('back closes the top layer only, then the next, then leaves the page', async () => {
    const { router } = renderLayers();
    fireEvent.click(screen.getByRole('button', { name: 'sheet' }));
    fireEvent.click(screen.getByRole('button', { name: 'dialog' }));
    await back(router);
    expect(screen.getByText('sheet:true dialog:false')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/layers');
    await back(router);
    expect(screen.getByText('sheet:false dialog:false')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/layers');
    await back(router);
    expect(router.state.location.pathname).toBe('/');
  });
});
