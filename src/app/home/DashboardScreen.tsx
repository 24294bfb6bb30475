import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { cell, createAppStore } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/ProviderScope';
import { Wallet } from '../../models/wallet';
import { BalanceCard } from '../../shared/widgets/BalanceCard';
import { useAppStore, useProvider } from '../../core/providers/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';
import { SectionHeader } from '../../shared/widgets/SectionHeader';
import { FavoritesGrid } from '../../features/favorites/presentation/FavoritesGrid';
import { GestionEntryCard } from '../../features/gestion/GestionEntryCard';
import { BalanceSection } from '../../features/dashboard/presentation/BalanceSection';
import { CardCarousel } from '../../features/dashboard/presentation/CardCarousel';
import { DashboardGreeting } from '../../features/dashboard/presentation/DashboardGreeting';
import { useHomeTabShown } from './HomeTabActivity';
import { PreparationStep, WhenHomeRevealed, useHomeRevealed } from './preparedHome';
import { QuickActions } from '../../features/dashboard/presentation/QuickActions';
import { RecentTransactions } from '../../features/dashboard/presentation/RecentTransactions';
import { RemindersRow } from '../../features/dashboard/presentation/RemindersRow';
import { walletFollowUpsProvider, walletProvider } from '../../state/wallet/walletProviders';
import { unreadNotificationsProvider } from '../../state/notifications/notificationsProviders';
import type { AppStore } from '../../core/providers/container';

export const ENTRANCE_MS = 350;
export const ENTRANCE_STAGGER_MS = 70;

/** Whether the entrance has played in this app's life: a dashboard shown again appears at once. */
const entrancePlayed = cell(false);

const rise = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

/**
 * Computes what the greeting and the balance read (the seed store is built on first use), for a home
 * prepared while a sign-in waits: its first frame then only draws.
 */
export function warmDashboardData(store: AppStore): void {
  store.get(unreadNotificationsProvider);
  store.get(walletProvider.state);
}

/** A wallet of nobody's, with every part the card may show. */
const STAND_IN_WALLET = new Wallet({
  id: 'stand-in',
  accountId: '0000000000',
  balance: 0,
  todayChange: 1,
  label: '',
});

/**
 * The balance card with a wallet of nobody's, for a home prepared while a sign-in waits to draw once
 * out of the page: the card's code and styles are then ready, and the reveal only draws the real
 * one. It keeps to a store of its own, so the balance the card remembers stays the user's.
 */
export function DashboardRehearsal() {
  const [store] = useState(createAppStore);
  return (
    <ProviderScope store={store}>
      <BalanceCard wallet={STAND_IN_WALLET} />
    </ProviderScope>
  );
}

interface DashboardItem {
  readonly key: string;
  /** Space above the item, in CSS pixels. */
  readonly gap: number;
  readonly node: ReactNode;
}

/**
 * Tab 0 of the home: greeting, balance, quick actions, management entry, favourites, reminders,
 * cards and recent transactions. It writes nothing; a pull reloads the wallet and the history.
 */
export function DashboardScreen() {
  const navigation = useAppNavigation();
  const followUps = useProvider(walletFollowUpsProvider);
  const active = useHomeTabShown();
  const store = useAppStore();

  // The entrance plays once, the first time the dashboard is shown (it may start hidden behind
  // another tab); every later dashboard, in this shell or a new one, appears at once.
  const [alreadyPlayed] = useState(() => store.get(entrancePlayed));
  const [entranceStarted, setEntranceStarted] = useState(active);
  const [entranceDone, setEntranceDone] = useState(alreadyPlayed);
  if (active && !entranceStarted) setEntranceStarted(true);
  // A home prepared during a sign-in holds its animations at their start while hidden: its items
  // carry the entrance from the first render, and it plays when the home is revealed.
  const revealed = useHomeRevealed();
  const animated = entranceStarted || !revealed;
  useEffect(() => {
    if (entranceStarted) store.set(entrancePlayed, true);
  }, [entranceStarted, store]);

  const refresh = useCallback(async () => {
    await followUps.refreshWallet();
    // Cards and notices are left as they are.
    followUps.invalidateHistory();
  }, [followUps]);

  // Kept across renders: the entrance's start (or a home revealed after a sign-in) redraws at most
  // the items' frames.
  const items: readonly DashboardItem[] = useMemo(
    () => [
      { key: 'greeting', gap: 0, node: <DashboardGreeting /> },
      // A home prepared during a sign-in draws what the wallet holds once revealed.
      {
        key: 'balance',
        gap: 20,
        node: (
          <WhenHomeRevealed>
            <BalanceSection />
          </WhenHomeRevealed>
        ),
      },
      { key: 'actions', gap: 24, node: <QuickActions /> },
      { key: 'gestion', gap: 20, node: <GestionEntryCard /> },
      {
        key: 'favorites-header',
        gap: 28,
        node: (
          <SectionHeader
            title="Raccourcis Favoris"
            actionLabel="Autres actions"
            onAction={() => navigation.push('/favorites/manage')}
          />
        ),
      },
      { key: 'favorites', gap: 12, node: <FavoritesGrid /> },
      { key: 'reminders-header', gap: 28, node: <SectionHeader title="Rappels Intelligents" /> },
      { key: 'reminders', gap: 12, node: <RemindersRow /> },
      {
        key: 'cards-header',
        gap: 28,
        node: (
          <SectionHeader
            title="Mes Cartes"
            actionLabel="Nouvelle"
            onAction={() => navigation.push('/create-card')}
          />
        ),
      },
      { key: 'cards', gap: 12, node: <CardCarousel /> },
      {
        key: 'recent-header',
        gap: 16,
        node: (
          <SectionHeader
            title="Transactions récentes"
            actionLabel="Voir tout"
            onAction={() => navigation.go('/history')}
          />
        ),
      },
      { key: 'recent', gap: 12, node: <RecentTransactions /> },
    ],
    [navigation],
  );

  const entranceTotal = ENTRANCE_MS + ENTRANCE_STAGGER_MS * (items.length - 1);
  useEffect(() => {
    if (!entranceStarted) return;
    // Cleared afterwards: a hidden tab shown again would otherwise replay its CSS animations.
    const timer = setTimeout(() => setEntranceDone(true), entranceTotal);
    return () => clearTimeout(timer);
  }, [entranceStarted, entranceTotal]);
  const entering = !entranceDone;

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box
        data-testid="dashboard"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          px: '20px',
          pt: 'calc(16px + env(safe-area-inset-top))',
          // Clear of the QR button, which stands above the bottom bar.
          pb: '48px',
        }}
      >
        {items.map(({ key, gap, node }, index) => (
          <DashboardItemFrame key={key} index={index} gap={gap} entering={entering} animated={animated}>
            {node}
          </DashboardItemFrame>
        ))}
      </Box>
    </PullToRefresh>
  );
}

interface ItemFrameProps {
  readonly index: number;
  readonly gap: number;
  readonly entering: boolean;
  readonly animated: boolean;
  readonly children: ReactNode;
}

/**
 * One item's frame, which carries its entrance. Memoised: the dashboard drawn again (a home
 * revealed after a sign-in, the entrance's start) redraws a frame only when its entrance changes.
 */
const DashboardItemFrame = memo(function DashboardItemFrame({
  index,
  gap,
  entering,
  animated,
  children,
}: ItemFrameProps) {
  return (
    <Box
      sx={[
        { mt: `${gap}px`, minWidth: 0 },
        entering && {
          animation: animated
            ? `${rise} ${ENTRANCE_MS}ms ease-out ${index * ENTRANCE_STAGGER_MS}ms both`
            : 'none',
          opacity: animated ? undefined : 0,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 1 },
        },
      ]}
    >
      <PreparationStep step={index + 1}>{children}</PreparationStep>
    </Box>
  );
});
