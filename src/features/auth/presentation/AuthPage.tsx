import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useResponsive } from '@/core/utils/responsive';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { keepMarksWithWords } from '@/shared/widgets/frenchPunctuation';

export interface AuthPageProps {
  /** The scrolling form. */
  readonly children: ReactNode;
  /** Kept at the bottom above a thin line: the main button and a link. */
  readonly footer: ReactNode;
}

/** The sign-in and sign-up page: a scrolling form over a fixed footer, in one centred column. */
export function AuthPage({ children, footer }: AuthPageProps) {
  const { contentMaxWidth } = useResponsive();
  const column = { width: '100%', maxWidth: contentMaxWidth, boxSizing: 'border-box', px: 3 } as const;
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ ...column, pt: 'max(16px, env(safe-area-inset-top))', pb: 3 }}>{children}</Box>
      </Box>
      <Box
        component="footer"
        data-snack-avoid
        sx={{
          borderTop: 1,
          borderColor: 'divider',
          display: 'flex',
          justifyContent: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Box sx={{ ...column, pt: 2, pb: 'max(16px, env(safe-area-inset-bottom))' }}>{footer}</Box>
      </Box>
    </Box>
  );
}

/**
 * The page title split at its last space: the part before it in the text colour, the last word in
 * brand green. Without a space, or with only a leading one, the whole text is highlighted.
 */
export function splitTitle(text: string): readonly [plain: string, highlighted: string] {
  const space = text.lastIndexOf(' ');
  if (space <= 0) return ['', text];
  return [text.slice(0, space + 1), text.slice(space + 1)];
}

/** The page's heading, already translated, in two colours. */
export function TwoToneTitle({ text }: { readonly text: string }) {
  const [plain, highlighted] = splitTitle(text);
  return (
    <Typography component="h1" sx={{ mt: 3, fontSize: rem(32), fontWeight: 800, lineHeight: 1.15 }}>
      {plain}
      <Box component="span" sx={{ color: TextTones.green }}>
        {highlighted}
      </Box>
    </Typography>
  );
}

export interface FooterLinkProps {
  /** French, with its trailing blank; shown translated. */
  readonly question: string;
  /** French; shown translated. */
  readonly label: string;
  readonly onClick: () => void;
}

/** "Pas de compte ? S'inscrire": a question and the link that answers it. */
export function FooterLink({ question, label, onClick }: FooterLinkProps) {
  const tr = useTr();
  return (
    <Typography
      component="div"
      sx={{ mt: 1.5, textAlign: 'center', fontSize: rem(14), color: 'text.secondary' }}
    >
      {keepMarksWithWords(tr(question))}
      <ButtonBase
        onClick={onClick}
        sx={{ color: TextTones.green, fontWeight: 700, fontSize: 'inherit', verticalAlign: 'baseline' }}
      >
        {tr(label)}
      </ButtonBase>
    </Typography>
  );
}
