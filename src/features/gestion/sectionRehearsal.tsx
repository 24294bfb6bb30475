import type { ReactNode } from 'react';
import type { AppStore } from '../../core/providers/container';
import { whenIdle } from '../../core/utils/idle';
import { readDeviceTextScale } from '../../core/utils/textScale';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { authControllerProvider } from '../../state/session/authProviders';
import { SectionFrame, visitOver } from './GestionSection';
import { HomeScreen } from './screens/home/HomeScreen';
import { DemoBackend } from './server/demoBackend';
import { MockWalletFeed } from './server/walletFeed';
import { sectionOpened } from './sectionServices';

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));
const stay = () => undefined;

/**
 * The section's first screens as a first visit draws them, to be drawn once out of sight: the
 * loading view, the shell, and the home with its figures. Their data come from a server of their
 * own, seeded from the wallet as the user's would be and dropped with the pages: the user's server
 * (made on the first visit, and kept), the section's licence and the page's text size are left to
 * that visit. Made in two idle moments, since seeding and answering take a while; nothing once the
 * section has been opened.
 */
export async function sectionRehearsal(store: AppStore): Promise<ReactNode[]> {
  // Once opened, the section's code and styles are warm: nothing to draw ahead.
  if (sectionOpened()) return [];
  const user = store.get(authControllerProvider.state).user;
  const backend = new DemoBackend({
    displayName: user ? `${user.firstName} ${user.lastName}` : null,
    walletFeed: new MockWalletFeed(MockDataSource.instance),
  });
  await idle();
  if (sectionOpened()) return [];
  const starting = visitOver(backend);
  const visit = visitOver(backend);
  await visit.controller.bootstrap();
  const dashboard = await visit.finance.api.dashboard();
  const textScale = readDeviceTextScale();
  const frame = (key: string, shown: typeof visit, home?: ReactNode) => (
    // The page-wide base styles would reach the wallet's page while it is drawn.
    <SectionFrame key={key} visit={shown} exit={stay} textScale={textScale} baseline={false} home={home} />
  );
  return [
    frame('starting', starting),
    frame('shell', visit),
    frame('home', visit, <HomeScreen initial={dashboard} onSelectTab={stay} />),
  ];
}
