import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { Icon } from '../../../toolkit/fonts';
import { useThemeData } from '../../../toolkit/theme';
import { useBuildContext } from '../../../toolkit/context';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { NavigationController, navigateToActivity } from '../../services/navigation_controller';
import { runTapAction } from '../../helpers/url_launch_helper';
import { OutwardChannels } from '../../services/event_logging';
import { useScaffoldDrawer } from '../../activities/activity_scaffold';
import type { DrawerItem } from './app_drawer';

/** A drawer entry that opens an activity through the navigation controller. */
export class DrawerTile implements DrawerItem {
  constructor(
    readonly model: BaseActivityModel,
    readonly reservedA = true,
    readonly reservedB = false,
  ) {}

  build(): ReactNode {
    return <DrawerTileView model={this.model} />;
  }
}

function DrawerTileView({ model }: { model: BaseActivityModel }) {
  const context = useBuildContext();
  const drawer = useScaffoldDrawer();
  const iconTheme = useThemeData().iconTheme;
  const size = iconTheme.size ?? 24;
  const onTap = () => {
    // The drawer (a route on the tile's navigator) is closed before the navigation starts, also when a
    // listener takes the navigation over; the route is then pushed on that same navigator.
    const navigator = context.navigator;
    drawer.closeDrawer();
    return navigateToActivity(context.read(NavigationController), navigator, model);
  };
  return (
    <ListItemButton onClick={() => runTapAction(context.read(OutwardChannels), onTap)}>
      <ListItemIcon sx={{ minWidth: size + 5 }}>
        <Icon icon={model.icon} size={size} color={iconTheme.color} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}
