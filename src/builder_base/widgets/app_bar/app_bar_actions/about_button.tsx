import { IconButton } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useNavigator } from '../../../../toolkit/navigation';
import type { BuildContext } from '../../../../toolkit/context';
import { AppBarAction, type AppBarMenuItem } from '../../../models/app_bar_action';
import { useTexts } from '../../../../toolkit/texts';

/** The fixed route of the about screen. */
export const aboutRoute = '/about';

/** Opens the about screen; directly by route, not through the navigation controller. */
export class AboutButton extends AppBarAction {
  iconButton() {
    return <AboutIconButton />;
  }

  get menuItem(): AppBarMenuItem {
    return {
      height: 48,
      enabled: true,
      child: 'About',
      value: (context: BuildContext) => {
        void context.navigator.pushNamed(aboutRoute);
      },
    };
  }
}

/** The one About action every app bar adds. */
export const aboutButton = new AboutButton();

function AboutIconButton() {
  const navigator = useNavigator();
  const { t } = useTexts();
  return (
    <IconButton color="inherit" aria-label={t('About')} onClick={() => void navigator.pushNamed(aboutRoute)}>
      <InfoOutlinedIcon />
    </IconButton>
  );
}
