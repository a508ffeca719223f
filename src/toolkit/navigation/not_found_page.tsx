import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from './navigator_context';
import type { RouteBuilder } from './route';

/** The default screen for a route name missing from the table: never a blank page. */
export function NotFoundPage() {
  const nav = useNavigator();
  const goHome = () => {
    const first = nav.stack[0];
    if (first && first.settings.name === nav.initialRoute && nav.hasRoute(nav.initialRoute)) {
      nav.popUntil((r) => r === first);
    } else {
      nav.pushNamedAndRemoveUntil(nav.initialRoute, () => false);
    }
  };
  return (
    <Box
      component="main"
      aria-label="Page not found"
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
        Page not found
      </Typography>
      <Button variant="contained" onClick={goHome}>
        Go to home
      </Button>
    </Box>
  );
}

export const notFoundRouteBuilder = (): RouteBuilder => () => <NotFoundPage />;
