/*
 * Offers one share action in two forms, an icon button and an overflow menu entry, both ending in
 * `ShareHelper.share`. The button takes its context from the tree it is drawn in; the menu entry
 * is handed one when its `value` is called.
 */
import IconButton from '@mui/material/IconButton';
import { LazyTooltip as Tooltip } from '../../../../toolkit/lazy_tooltip';
import ShareIcon from '@mui/icons-material/Share';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../../toolkit/context';
import { AppBarAction, type AppBarMenuItem } from '../../../models/app_bar_action';
import { ShareHelper } from '../../../helpers/share_helper';
import { runTapAction } from '../../../helpers/url_launch_helper';
import { OutwardChannels } from '../../../services/event_logging';
import { useTexts } from '../../../../toolkit/texts';

/**
 * Hooks can run only while a component renders, so `iconButton`, a plain method, returns this
 * element instead of calling them itself.
 */
function ShareIconButton() {
  const context = useBuildContext();
  const { t } = useTexts();
  return (
    <Tooltip title={t('Share')}>
      <IconButton
        color="inherit"
        aria-label={t('Share')}
        onClick={() => runTapAction(context.read(OutwardChannels), () => ShareHelper.share(context))}
      >
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The share action of the dashboard's app bar: an icon button, and a "Share" entry for the overflow menu. */
export class SharePlayStoreButton extends AppBarAction {
  iconButton(): ReactNode {
    return <ShareIconButton />;
  }

  get menuItem(): AppBarMenuItem {
    return { height: 48, enabled: true, child: 'Share', value: (context) => ShareHelper.share(context) };
  }
}

/**
 * One instance can be shared, as the class adds no fields of its own.
 */
export const sharePlayStoreButton = new SharePlayStoreButton();
