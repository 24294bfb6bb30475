/*
 * Exercises `lazyPart` through a stub loader that fails a chosen number of times before it yields
 * a small chart component. The rendered cases follow the page from fallback to failure card to
 * loaded chart, while the others drive `load()` and `onReady` directly. Each case builds its own
 * part, because the load phase lives in the part and is shared by all its instances.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../test/renderApp';
import { lazyPart } from './lazyPart';
import { PartFailure } from './PartFailure';

function Chart({ label }: { readonly label: string }) {
  return <p>Graphique {label}</p>;
}

/** A part whose chunk fails `failures` times before it loads. */
function flakyPart(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the current call counts: with `failures` at 2,
    // calls 1 and 2 throw and call 3 returns the chart.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return Chart;
  });
  const Part = lazyPart(load, {
    fallback: <p>Chargement du graphique</p>,
    failure: (retry, retrying) => (
      <PartFailure message="Impossible d’afficher ce graphique" onRetry={retry} retrying={retrying} />
    ),
  });
  return { load, Part };
}

describe('lazyPart', () => {
  it('fails alone, keeps the page around it, and its own "Réessayer" loads it with its props', async () => {
    const { load, Part } = flakyPart(2);
    renderApp(
      <>
        <h1>Analyse</h1>
        <Part label="A" />
        <Part label="B" />
      </>,
    );
    expect(screen.getAllByText('Chargement du graphique')).toHaveLength(2);
    const retries = await screen.findAllByRole('button', { name: 'Réessayer' });
    // One load for both instances.
    expect(retries).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Analyse' })).toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(retries[0]!);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Enabled again means the second load has failed too; a click while it was still pending would
    // only join it and start no third load.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Réessayer' })[0]).toBeEnabled());

    // The other instance's button is used this time: a single retry from B must bring both charts.
    await user.click(screen.getAllByRole('button', { name: 'Réessayer' })[1]!);
    expect(await screen.findByText('Graphique A')).toBeInTheDocument();
    expect(screen.getByText('Graphique B')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws at once once loaded ahead, and says so', async () => {
    const { load, Part } = flakyPart(0);
    expect(Part.ready).toBe(false);
    await Part.load();
    expect(Part.ready).toBe(true);
    renderApp(<Part label="C" />);
    // The synchronous query matters: the first render must already show the chart, with no
    // fallback frame to wait for.
    expect(screen.getByText('Graphique C')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells once its code is there, without fetching it, and at once when it already is', async () => {
    const { load, Part } = flakyPart(1);
    const told = vi.fn();
    const stopped = vi.fn();
    Part.onReady(told);
    const stop = Part.onReady(stopped);
    expect(load).not.toHaveBeenCalled();
    stop();
    // A failed load is not the code being there.
    await expect(Part.load()).rejects.toThrow();
    // The failure does notify listeners, but the one made by `onReady` ignores any phase except
    // ready and stays registered for the next load.
    expect(told).not.toHaveBeenCalled();
    await Part.load();
    expect(told).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    const late = vi.fn();
    Part.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('speaks English in English', async () => {
    const { Part } = flakyPart(1);
    renderApp(<Part label="D" />, { locale: 'en' });
    expect(await screen.findByText('This chart cannot be shown')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
