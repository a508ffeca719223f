/*
 * Draws a heading and a single button that leads back to the initial route, for names the route
 * table does not know.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useGoHome } from './not_found_page';
import { useTexts } from '../texts';

/** The page-not-found screen in the app's material style. */
export function NotFoundView() {
  // Needs a navigator above, or the hook throws; the click either pops down to the initial route
  // or replaces the whole stack.
  const goHome = useGoHome();
  const { t } = useTexts();
  return (
    <Box
      component="main"
      aria-label={t('Page not found')}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Typography component="h1" variant="h6">
        {t('Page not found')}
      </Typography>
      <Button variant="contained" onClick={goHome}>
        {t('Go to home')}
      </Button>
    </Box>
  );
}
