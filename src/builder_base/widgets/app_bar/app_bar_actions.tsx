/*
 * Renders the toolbar's actions as buttons and, when the layout leaves some over, a button that
 * opens them in a popup menu. The layout function decides the split, and the leftover list is
 * handed to the menu button. The menu returns an index into that same list, through which the
 * chosen action is run with the build context.
 */
import { Fragment, useRef } from 'react';
import { IconButton } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { showMenu, useNavigator } from '../../../toolkit/navigation';
import { cssColor, useThemeData } from '../../../toolkit/theme';
import { useBuildContext } from '../../../toolkit/context';
import type { AppBarAction } from '../../models/app_bar_action';
import { layoutAppBarActions } from './app_bar_actions_layout';
import { useTexts } from '../../../toolkit/texts';

/** Offset of the overflow menu below its button. */
const kMenuOffset = 50;

/** The toolbar's action views: buttons, and past three actions an overflow menu for the rest. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  // Three actions give three buttons and no menu; five give two buttons and three entries, since
  // the menu button takes the third place.
  const { iconButtons, menuEntries } = layoutAppBarActions(actions);
  return (
    <>
      {iconButtons.map((action, i) => (
        <Fragment key={i}>{action.iconButton()}</Fragment>
      ))}
      {menuEntries.length > 0 && <OverflowMenuButton entries={menuEntries} />}
    </>
  );
}

function OverflowMenuButton({ entries }: { entries: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const theme = useThemeData();
  const { t } = useTexts();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    // Values are positions in the entries, so labels may repeat or be non-text nodes. String
    // labels are translated here; other content is passed through as it is.
    const chosen = await showMenu<number>(navigator, {
      anchorEl: button.current,
      label: t('More options'),
      items: entries.map((action, i) => ({
        value: i,
        label: typeof action.menuItem.child === 'string' ? t(action.menuItem.child) : action.menuItem.child,
        disabled: !action.menuItem.enabled,
      })),
      menuProps: {
        anchorOrigin: { vertical: 'top', horizontal: 'right' },
        transformOrigin: { vertical: 'top', horizontal: 'right' },
        slotProps: {
          paper: { sx: { mt: `${kMenuOffset}px`, backgroundColor: cssColor(theme.colorScheme.background) } },
        },
        sx: { '& .MuiMenuItem-root': { minHeight: 48 } },
      },
    });
    // The check is against undefined, not truthiness, because 0 is the first entry. Without a
    // choice nothing runs.
    if (chosen !== undefined) await entries[chosen].menuItem.value(context);
  };
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label={t('More options')}
      aria-haspopup="menu"
      onClick={() => void open()}
    >
      <MoreVertIcon />
    </IconButton>
  );
}
