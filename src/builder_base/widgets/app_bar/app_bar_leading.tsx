import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useCanPop, useNavigator } from '../../../toolkit/navigation';

export interface AppBarLeadingProps {
  /** The screen has a drawer: the menu button opens it. */
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
}

/** The menu button when the screen has a drawer, else a back button when the navigator can go back. */
export function AppBarLeading({ hasDrawer, onOpenDrawer }: AppBarLeadingProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  if (hasDrawer) {
    return (
      <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}
