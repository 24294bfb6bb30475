/*
 * Checks how a snack-bar host behaves before and after its lazily loaded code arrives. The loaded
 * module is shared by all hosts and outlives a test, so the tests of the late load forget it
 * first, and it is loaded again after each test. Messages are raised from an effect or through a
 * service captured while drawing, then read back from the document.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackHost, forgetSnackHostForTests, loadSnackHost, useSnackService } from './SnackHost';

/** Asks for its messages as soon as it is drawn, before the snack-bar code could have loaded. */
function EarlyMessages({ messages }: { readonly messages: readonly string[] }) {
  const service = useSnackService();
  useEffect(() => {
    // With no automatic hiding, a bar cannot vanish by itself between two checks.
    for (const message of messages) service.enqueue(message, { autoHideDuration: null });
  }, [messages, service]);
  return <p>Écran</p>;
}

/**
 * Every bar carries the same id, so all matches are taken, in document order.
 */
const shown = () => Array.from(document.querySelectorAll('#notistack-snackbar'), (n) => n.textContent);

afterEach(async () => {
  // Later files expect the code loaded, as the app has it once idle.
  await loadSnackHost();
});

describe('SnackHost', () => {
  it('draws its children at once and shows, in order, the messages asked for before its code loaded', async () => {
    forgetSnackHostForTests();
    render(
      <SnackHost maxSnack={3}>
        <EarlyMessages messages={['Premier', 'Second']} />
      </SnackHost>,
    );
    expect(screen.getByText('Écran')).toBeInTheDocument();
    // The import settles asynchronously, so nothing can show right after the first draw, even
    // though both messages are already queued.
    expect(shown()).toEqual([]);
    expect(await screen.findByText('Second')).toBeInTheDocument();
    expect(shown()).toEqual(['Premier', 'Second']);
  });

  it('loads its code at once for a message asked for on the first draw, without waiting for idle', async () => {
    forgetSnackHostForTests();
    // The idle wait never ends in this test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      render(
        <SnackHost>
          <EarlyMessages messages={['Premier']} />
        </SnackHost>,
      );
      // Awaiting the shared load inside act lets the host store the module and draw the waiting
      // message before the check.
      await act(async () => {
        await loadSnackHost();
      });
      expect(shown()).toEqual(['Premier']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with its code loaded, shows a message at once and closes every bar on demand', async () => {
    await loadSnackHost();
    // Probe hands the service out of the tree, so the test can call it directly.
    let service: ReturnType<typeof useSnackService> | null = null;
    function Probe() {
      service = useSnackService();
      return null;
    }
    render(
      <SnackHost maxSnack={3}>
        <EarlyMessages messages={['Premier', 'Second']} />
        <Probe />
      </SnackHost>,
    );
    expect(shown()).toEqual(['Premier', 'Second']);
    // No key is given, so the call applies to all bars; they leave after a transition, hence the
    // wait.
    act(() => service!.close());
    await waitFor(() => expect(shown()).toEqual([]));
  });

  it('keeps a separate service for each host: the section’s bars do not reach the app’s', async () => {
    await loadSnackHost();
    let inner: ReturnType<typeof useSnackService> | null = null;
    function Inner() {
      inner = useSnackService();
      return null;
    }
    let outer: ReturnType<typeof useSnackService> | null = null;
    function Outer() {
      outer = useSnackService();
      return (
        <SnackHost>
          <Inner />
        </SnackHost>
      );
    }
    render(
      <SnackHost>
        <Outer />
      </SnackHost>,
    );
    expect(inner).not.toBeNull();
    // Each component gets the service of its nearest host, so Inner and Outer must hold different
    // ones.
    expect(inner).not.toBe(outer);
    act(() => inner!.enqueue('Section', { autoHideDuration: null }));
    expect(shown()).toEqual(['Section']);
  });
});
