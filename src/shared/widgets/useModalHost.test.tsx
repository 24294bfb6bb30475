/*
 * Drives the modal host as a screen would: a small screen component passes its host out, the test
 * opens a modal through it, and the awaited promise gives the answer. The cases cover every way to
 * settle that promise that is tried here (a button, Escape, replacement, unmounting), then the
 * flag content reads to learn it was dismissed, and last the transitions with and without reduced
 * motion. The promise settles as soon as the modal is answered, while its removal from the page
 * comes later, so the two are awaited separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../test/renderApp';
import { stubReducedMotion } from '../../test/reducedMotion';
import { useModalHost, useModalShown, type ModalHost, type ModalKind } from './useModalHost';

afterEach(() => vi.unstubAllGlobals());

/** A screen that hands its host to the test. */
function Screen({ onHost }: { onHost: (host: ModalHost) => void }) {
  const host = useModalHost({ sheetHandle: <span data-testid="handle" /> });
  // Runs at each render, so the test holds the latest host; show itself keeps its identity across
  // renders.
  onHost(host);
  return host.element;
}

/** What the last drawn body was told about being shown. */
let bodyShown: { readonly current: boolean } = { current: false };

function Body({ titleId, done }: { titleId: string; done: (value: string | null) => void }) {
  // This is the modal's own mutable object, not a copy of its value, so a test that keeps it sees
  // the later change to false.
  bodyShown = useModalShown();
  return (
    <div>
      <h2 id={titleId}>Question</h2>
      <button type="button" onClick={() => done('oui')}>
        Oui
      </button>
    </div>
  );
}

function setup() {
  let host!: ModalHost;
  const user = userEvent.setup();
  const rendered = renderApp(<Screen onHost={(h) => (host = h)} />);
  const show = (kind: ModalKind) => {
    // Opening sets state synchronously, hence act. The promise is handed back unawaited because it
    // stays pending until the modal is answered, dismissed or replaced.
    let answer!: Promise<string | null>;
    act(() => {
      answer = host.show<string>(kind, (done, titleId) => <Body titleId={titleId} done={done} />);
    });
    return answer;
  };
  return { ...rendered, user, show };
}

describe('useModalHost', () => {
  it.each<ModalKind>(['sheet', 'dialog', 'page'])(
    'a %s named by its title resolves to its answer',
    async (kind) => {
      const { user, show } = setup();
      const answer = show(kind);
      const modal = await screen.findByRole('dialog', { name: 'Question' });
      expect(screen.queryByTestId('handle') !== null).toBe(kind === 'sheet');
      await user.click(within(modal).getByRole('button', { name: 'Oui' }));
      await expect(answer).resolves.toBe('oui');
      // The answer arrives before the closing transition ends, so the dialog may still be in the
      // page here and has to be waited for.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    },
  );

  it.each<ModalKind>(['sheet', 'dialog'])('Escape dismisses a %s with null', async (kind) => {
    const { user, show } = setup();
    const answer = show(kind);
    await screen.findByRole('dialog', { name: 'Question' });
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBeNull();
  });

  it('a new modal answers null for the one it replaces, and only the new one is shown', async () => {
    const { user, show } = setup();
    const first = show('dialog');
    await screen.findByRole('dialog', { name: 'Question' });
    // Opening the second modal first calls the first one's done(null), so the first promise
    // settles without any user action.
    const second = show('sheet');
    await expect(first).resolves.toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Oui' }));
    await expect(second).resolves.toBe('oui');
  });

  it('leaving the screen answers null', async () => {
    const { unmount, show } = setup();
    const answer = show('sheet');
    await screen.findByRole('dialog', { name: 'Question' });
    // The host's effect cleanup answers the pending modal; without it, a caller awaiting show
    // would hang forever once the screen is gone.
    unmount();
    await expect(answer).resolves.toBeNull();
  });

  it('tells its content it is no longer shown from the moment it is dismissed', async () => {
    const { user, show } = setup();
    const answer = show('sheet');
    await screen.findByRole('dialog', { name: 'Question' });
    // Held from before the dismissal, as content that started a write would hold it, so the check
    // does not depend on a later render.
    const shown = bodyShown;
    expect(shown.current).toBe(true);
    await user.keyboard('{Escape}');
    await answer;
    // A late answer of a write started in the sheet is then dropped.
    expect(shown.current).toBe(false);
  });

  // The first pattern needs a duration that does not start with zero: "transform 225ms" matches,
  // "transform 0ms" does not.
  it.each<[string, boolean, RegExp]>([
    ['slides away', false, /transform [1-9]\d*ms/],
    ['leaves at once with reduced motion', true, /transform 0ms/],
  ])('a sheet %s', async (_, reduced, transition) => {
    if (reduced) stubReducedMotion();
    const { show } = setup();
    void show('sheet');
    const sheet = await screen.findByRole('dialog', { name: 'Question' });
    // The sheet's exit is what is measured, so it has to be answered before its inline transition
    // is read.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Oui' }));
    await waitFor(() => expect(sheet.style.transition).toMatch(transition));
  });

  it.each<[string, boolean, RegExp]>([
    ['fades', false, /opacity [1-9]\d*ms/],
    ['appears at once with reduced motion', true, /opacity 0ms/],
  ])('a dialog %s', async (_, reduced, transition) => {
    if (reduced) stubReducedMotion();
    const { show } = setup();
    void show('dialog');
    const dialog = await screen.findByRole('dialog', { name: 'Question' });
    // Material UI puts the fade on the container around the paper, while the dialog role is on the
    // paper itself, hence the climb to the ancestor. The entrance is what is checked, so nothing
    // is clicked.
    expect(dialog.closest<HTMLElement>('.MuiDialog-container')!.style.transition).toMatch(transition);
  });
});
