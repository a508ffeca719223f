/*
 * Draws the drawer's About row in the theme's icon size and colour. A tap closes the drawer and
 * pushes the route by name on the navigator.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../toolkit/navigation';
import { cssColor, useThemeData } from '../../../toolkit/theme';
import { useScaffoldDrawer } from '../../activities/activity_scaffold';
import { useTexts } from '../../../toolkit/texts';

/** The fixed About entry at the bottom of the drawer; it opens "/about" directly, not through the controller. */
export function AboutTile() {
  const navigator = useNavigator();
  const drawer = useScaffoldDrawer();
  const theme = useThemeData();
  const { t } = useTexts();
  // Also sets the width of the icon's column: with the fallback of 24 that is 24 + 5 = 29.
  const size = theme.iconTheme.size ?? 24;
  const color = theme.colorScheme.primaryContainer ?? theme.colorScheme.primary;
  return (
    <ListItemButton
      onClick={() => {
        // The drawer is told to close before the new screen is pushed, and nothing here waits for
        // the push to finish.
        drawer.closeDrawer();
        void navigator.pushNamed('/about');
      }}
    >
      <ListItemIcon sx={{ minWidth: size + 5 }}>
        <InfoOutlinedIcon sx={{ fontSize: size, color: cssColor(color) }} />
      </ListItemIcon>
      <ListItemText primary={t('About')} />
    </ListItemButton>
  );
}
