import { Box, IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from '../../../toolkit/navigation';
import { useTextDirection } from '../../../toolkit/theme';
import { kToolbarHeight } from './app_bar_constants';
import { useTexts } from '../../../toolkit/texts';

export interface AppBarLeadingProps {
  /** The screen has a drawer: the menu button opens it. */
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
}

/** The leading slot: a square as tall as the toolbar, its button centred. */
function LeadingSlot({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: kToolbarHeight,
        height: kToolbarHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The menu button when the screen has a drawer, else a back button when the navigator can go back. */
export function AppBarLeading({ hasDrawer, onOpenDrawer }: AppBarLeadingProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const rtl = useTextDirection() === 'rtl';
  const { t } = useTexts();
  if (hasDrawer) {
    return (
      <LeadingSlot>
        <IconButton color="inherit" aria-label={t('Open navigation menu')} onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
      </LeadingSlot>
    );
  }
  if (!canPop) return null;
  return (
    <LeadingSlot>
      <IconButton color="inherit" aria-label={t('Back')} onClick={() => void navigator.maybePop()}>
        {/* The arrow points the way back, which is to the right in a right-to-left layout. */}
        <ArrowBackIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    </LeadingSlot>
  );
}
