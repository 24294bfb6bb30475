/*
 * Builds the frame around a console page: a top bar, a centred body and a drawer that lists the
 * modules. The session decides between two variants, operator and admin, which differ in home
 * route, drawer content and way out. AdminScaffold owns the open state of the drawer and the
 * navigation; the tiles inside hold no routing logic and report a chosen route upwards through
 * onOpen. The page's currentRoute ties it together: it selects the bar's buttons, marks the
 * current module and opens the section that holds it.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/Shield';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import TerminalIcon from '@mui/icons-material/Terminal';
import {
  AppBar,
  Box,
  Collapse,
  Divider,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  Toolbar,
  Tooltip,
  Typography,
  alpha,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppNavigation, useEntryState } from '@/core/navigation/navigation';
import { useNotifier } from '@/core/providers/hooks';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { authControllerProvider } from '@/state/session/authProviders';
import {
  ADMIN_HOME,
  OPERATOR_HOME,
  adminSections,
  consoleModule,
  operatorModules,
  overviewModule,
  sectionContains,
  type AdminModule,
  type AdminSection,
} from './adminNavigation';

/** The widest a console page's body grows; narrower screens use their full width. */
export const CONSOLE_BODY_MAX_WIDTH = 1100;

/**
 * What a page hands to its frame. The frame works out the user and the home route itself, so a
 * page does not pass them.
 */
export interface AdminScaffoldProps {
  readonly title: string;
  /** The framed page's own path, as in the navigation tables. */
  readonly currentRoute: string;
  /**
   * Placed in a flex column with zero minHeight and no scrolling of its own, so a body taller than
   * the screen has to provide its own scroll area.
   */
  readonly body: ReactNode;
  /** Shown between the modules' menu and the sign-out button. */
  readonly actions?: ReactNode;
  readonly floatingActionButton?: ReactNode;
}

/** The frame of every console page: its bar, its drawer of modules and its body. */
export function AdminScaffold({
  title,
  currentRoute,
  body,
  actions,
  floatingActionButton,
}: AdminScaffoldProps) {
  const [{ user }, auth] = useNotifier(authControllerProvider);
  const nav = useAppNavigation();
  // Needed by signOut, which goes on after an await, when the frame may already have been removed.
  const mounted = useMountedRef();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = () => setDrawerOpen(false);
  // Called on each render, whether the drawer is open or not, as React requires of hooks; the flag
  // tells it whether there is something to close.
  useBackCloses(drawerOpen, closeDrawer);

  // A null user gives false, so a frame without a session takes the admin variant instead of
  // failing.
  const isOperator = user?.isOperator === true;
  const home = isOperator ? OPERATOR_HOME : ADMIN_HOME;
  // At home the bar starts with the menu button. Elsewhere a back arrow takes that place and the
  // menu button moves to the right of the title, so the drawer can be opened in both cases.
  const atHome = currentRoute === home;

  // A page opened directly, for example from a typed address, has nothing to pop; the arrow then
  // leads to the user's console home instead of doing nothing.
  const back = () => (nav.canPop() ? nav.pop() : nav.go(home));
  // One button with two meanings: it ends the operator's session, but for anyone else it merely
  // leaves the console.
  const signOut = async () => {
    if (!isOperator) {
      // The admin leaves the console and stays signed in as a wallet user.
      nav.go('/home');
      return;
    }
    // Logging out may clear the user and render the frame again as the admin variant. This call
    // keeps the isOperator value it started with, so it still carries on to "/ops".
    await auth.logout();
    // If the frame was removed while the logout was pending, something else has already moved the
    // user on, and a second navigation from here would override it.
    if (mounted.current) nav.go('/ops');
  };
  // Closes the drawer first, whatever was chosen. From "/admin/float", picking that same entry
  // stops there, while picking "/admin/segmentation" goes on to navigate.
  const open = (route: string) => {
    closeDrawer();
    if (route !== currentRoute) nav.go(route);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: 'background.default' }}>
        <Toolbar sx={{ gap: 0.5, px: { xs: 1, sm: 2 } }}>
          {atHome ? (
            <Tooltip title="Menu">
              <IconButton aria-label="Menu" edge="start" onClick={() => setDrawerOpen(true)}>
                <MenuIcon />
              </IconButton>
            </Tooltip>
          ) : (
            <Tooltip title="Retour">
              <IconButton aria-label="Retour" edge="start" onClick={back}>
                <ArrowBackIcon />
              </IconButton>
            </Tooltip>
          )}
          {/* A long title wraps onto a second line rather than losing its end. */}
          <Typography
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: rem(18),
              fontWeight: 700,
              lineHeight: 1.25,
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Typography>
          {!atHome && (
            <Tooltip title="Menu des modules">
              <IconButton aria-label="Menu des modules" onClick={() => setDrawerOpen(true)}>
                <MenuIcon />
              </IconButton>
            </Tooltip>
          )}
          {actions}
          <Tooltip title={isOperator ? 'Se déconnecter' : "Quitter l'admin"}>
            <IconButton
              aria-label={isOperator ? 'Se déconnecter' : "Quitter l'admin"}
              edge="end"
              onClick={() => void signOut()}
            >
              <LogoutIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: CONSOLE_BODY_MAX_WIDTH,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {body}
        </Box>
      </Box>
      {floatingActionButton}
      <Drawer
        open={drawerOpen}
        onClose={closeDrawer}
        slotProps={{ paper: { sx: { width: 300, maxWidth: '85vw' } } }}
      >
        <AdminDrawer currentRoute={currentRoute} isOperator={isOperator} onOpen={open} />
      </Drawer>
    </Box>
  );
}

/**
 * The drawer gets the user's kind and the route from the scaffold and does not read the session
 * itself, so the bar and the drawer agree on the variant.
 */
interface AdminDrawerProps {
  readonly currentRoute: string;
  readonly isOperator: boolean;
  readonly onOpen: (route: string) => void;
}

/**
 * Lays out the drawer: a fixed heading, then a list that scrolls on its own. Operators get a flat
 * list of technical modules under their console entry; others get the overview entry followed by
 * collapsible sections.
 */
function AdminDrawer({ currentRoute, isOperator, onOpen }: AdminDrawerProps) {
  // Sets the key here, so the lists below can map straight to tiles; routes must be unique within
  // a list. Callers write (m) => tile(m) because map also passes an index, which would otherwise
  // land in the indented parameter.
  const tile = (module: AdminModule, indented = true) => (
    <ModuleTile
      key={module.route}
      module={module}
      indented={indented}
      selected={module.route === currentRoute}
      onOpen={onOpen}
    />
  );
  return (
    <Box
      component="nav"
      aria-label="Modules"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', p: 2 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            bgcolor: AppColors.brandGreen,
            color: AppColors.darkNavy,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          {isOperator ? <TerminalIcon /> : <AdminPanelSettingsIcon />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: rem(16), fontWeight: 700 }}>Orvane Admin</Typography>
          <Typography sx={{ fontSize: rem(12), color: TextTones.grey }}>
            {isOperator ? 'Console Opérateur' : 'Back-Office'}
          </Typography>
        </Box>
      </Stack>
      <Divider />
      <List dense sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        {isOperator ? (
          <>
            {tile(consoleModule, false)}
            <Typography
              sx={{
                px: 2,
                pt: 2,
                pb: 0.5,
                fontSize: rem(11),
                fontWeight: 700,
                color: TextTones.grey,
                letterSpacing: 0.8,
              }}
            >
              MODULES TECHNIQUES
            </Typography>
            {operatorModules.map((m) => tile(m))}
          </>
        ) : (
          <>
            {tile(overviewModule, false)}
            {adminSections.map((section) => (
              <SectionTile key={section.title} section={section} currentRoute={currentRoute}>
                {section.modules.map((m) => tile(m))}
              </SectionTile>
            ))}
          </>
        )}
      </List>
    </Box>
  );
}

/**
 * A section heading that folds its modules in and out. The tiles come in as children, already
 * built by the drawer, so this component deals with the folding alone.
 */
function SectionTile({
  section,
  currentRoute,
  children,
}: {
  readonly section: AdminSection;
  readonly currentRoute: string;
  readonly children: ReactNode;
}) {
  // Serves two purposes: it gives the heading its green colour, and it is the starting value for
  // the folding. On "/admin/float" the Finance section begins open and the others closed; a click
  // changes the folding but not the colour, so a closed section still shows that it holds the
  // current page.
  const active = sectionContains(section, currentRoute);
  // Kept with the page's history entry: reopening the drawer of the same page finds it as left.
  const [expanded, setExpanded] = useEntryState(`admin_section_${section.title}`, active);
  const color = active ? TextTones.green : TextTones.grey;
  const Icon = section.icon;
  return (
    <>
      <ListItemButton onClick={() => setExpanded((e) => !e)} aria-expanded={expanded}>
        <ListItemIcon sx={{ minWidth: 36, color }}>
          <Icon fontSize="small" />
        </ListItemIcon>
        <ListItemText
          primary={section.title.toUpperCase()}
          slotProps={{ primary: { sx: { fontSize: rem(12), fontWeight: 700, letterSpacing: 0.8, color } } }}
        />
        <ExpandMoreIcon
          fontSize="small"
          sx={{ color, transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
        />
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        {children}
      </Collapse>
    </>
  );
}

/**
 * One entry of the drawer. Selection comes from the parent and shows in the icon colour, the text
 * weight and the background, and through aria-current for assistive technology. Clicking passes
 * the module's route to onOpen, also for the selected entry, as the scaffold decides whether that
 * leads to a navigation.
 */
function ModuleTile({
  module,
  indented,
  selected,
  onOpen,
}: {
  readonly module: AdminModule;
  readonly indented: boolean;
  readonly selected: boolean;
  readonly onOpen: (route: string) => void;
}) {
  const Icon = module.icon;
  // Applies to the icon. The title uses the same green when selected but the normal text colour
  // otherwise, so unselected titles stay more prominent than their icons.
  const color = selected ? TextTones.green : TextTones.grey;
  return (
    <ListItemButton
      dense
      selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onOpen(module.route)}
      sx={{
        pl: indented ? 4.5 : 2,
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: alpha(AppColors.brandGreen, 0.08) },
      }}
    >
      <ListItemIcon sx={{ minWidth: 36, color }}>
        <Icon fontSize="small" />
      </ListItemIcon>
      <ListItemText
        primary={module.title}
        slotProps={{
          primary: {
            sx: { fontWeight: selected ? 700 : 500, color: selected ? TextTones.green : 'text.primary' },
          },
        }}
      />
    </ListItemButton>
  );
}
