/*
 * Sets the window width before each render, then checks which panes are drawn and how wide the
 * master is beside the detail.
 */
import { screen } from '@testing-library/react';
import { MasterDetailLayout } from './MasterDetailLayout';
import { renderApp } from '../../test/renderApp';

const initialWidth = window.innerWidth;
// The window outlives a test, so the width read at load is put back each time.
afterEach(() => Object.defineProperty(window, 'innerWidth', { value: initialWidth, configurable: true }));

describe('MasterDetailLayout', () => {
  // 599 and 600 stand on either side of the phone limit.
  it.each([
    [599, false],
    [600, true],
    [1440, true],
  ])('at a width of %i shows the detail: %s', async (width, twoPanes) => {
    // Set before rendering, because no resize event follows.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    renderApp(<MasterDetailLayout master={<p>Liste</p>} detail={<p>Détail</p>} />);
    expect(screen.getByText('Liste')).toBeInTheDocument();
    expect(screen.queryByText('Détail') != null).toBe(twoPanes);
  });

  it('gives the master its width beside the detail', async () => {
    Object.defineProperty(window, 'innerWidth', { value: 800, configurable: true });
    const { container } = renderApp(
      <MasterDetailLayout master={<p>Liste</p>} detail={<p>Détail</p>} masterWidth={360} />,
    );
    expect(container.querySelector('[data-pane="master"]')).toHaveStyle({ width: '360px' });
  });
});
