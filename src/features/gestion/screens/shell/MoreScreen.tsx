/*
 * Lists pages of the section as tappable rows, drawn from one table in its own order, and opens
 * the tapped one by name through the section navigator. It keeps no state of its own. Under the
 * rows come a card that leaves the section, present only when there is a scope to leave through,
 * and a notice about the user's data.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutlineOutlined';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBanner } from '../../design/components/StatusBanner';
import { useGestionScope } from '../../design/scopes';
import type { SectionPageName } from '../../design/pageNames';
import { useSectionNavigator } from '../../design/SectionNavigator';
import { SectionPage } from '../../design/SectionPage';
import { EntryRow } from './EntryRow';

/**
 * Built once at module level, so the icon elements are shared by all renders. A new page needs
 * only an entry here, and its place in the table is its place on screen.
 */
const ENTRIES: readonly {
  icon: ReactNode;
  /**
   * ARGB, as EntryRow expects: in 0xff2563eb, ff is full opacity, then come red 25, green 63 and
   * blue eb.
   */
  color: number;
  /**
   * Also the row's React key, so two entries must not share a title.
   */
  title: string;
  subtitle: string;
  /**
   * Typed by the section's page names, so a name outside them fails to compile.
   */
  page: SectionPageName;
}[] = [
  {
    icon: <AccountBalanceWalletOutlined />,
    color: 0xff2563eb,
    title: 'Mes comptes',
    subtitle: 'Espèces, banque, Mobile Money, épargne',
    page: 'accounts',
  },
  {
    icon: <PeopleOutline />,
    color: 0xff0891b2,
    title: 'Mes bénéficiaires',
    subtitle: 'Les personnes pour qui vous épargnez',
    page: 'beneficiaries',
  },
  {
    icon: <CalculateOutlined />,
    color: 0xff0891b2,
    title: 'Simulateur d’épargne',
    subtitle: 'Calculer une contribution ou un objectif',
    page: 'simulator',
  },
  {
    icon: <Tune />,
    color: 0xff64748b,
    title: 'Préférences',
    subtitle: 'Devise et montants masqués',
    page: 'settings',
  },
];

/** The "Plus" tab: the section's other pages and the way back to the wallet. */
export function MoreScreen() {
  const navigator = useSectionNavigator();
  // Without a scope the way out is dropped, while the rows and the notice are drawn all the same.
  const scope = useGestionScope();
  // A divider goes before each row except the first, so four rows get three. Its 72px indent
  // starts the line under the titles, past the bubble, and depends on EntryRow's padding, default
  // bubble size and gap.
  return (
    <SectionPage title="Plus" back={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionCard padding={4}>
          {ENTRIES.map((entry, i) => (
            <Fragment key={entry.title}>
              {i > 0 && <Divider sx={{ ml: '72px' }} />}
              <EntryRow
                icon={entry.icon}
                color={entry.color}
                title={entry.title}
                subtitle={entry.subtitle}
                onTap={() => void navigator.open(entry.page)}
              />
            </Fragment>
          ))}
        </SectionCard>
        {scope && (
          <SectionCard padding={4}>
            <EntryRow
              icon={<ArrowBack />}
              color={0xff2563eb}
              title="Revenir à Orvane"
              subtitle="Portefeuille, transferts et cartes"
              onTap={scope.onExit}
            />
          </SectionCard>
        )}
        <StatusBanner
          tone="info"
          title="Vos données vous appartiennent"
          message="Vos comptes et opérations ne sont visibles que par vous. Cet espace lit le solde et les opérations de votre portefeuille Orvane pour vous aider à les classer ; il ne se connecte à aucune banque ni à aucun service Mobile Money, et n’effectue aucun paiement."
        />
      </Box>
    </SectionPage>
  );
}
