import { useRef } from 'react';
import { Box, Button, ButtonBase, CircularProgress, MenuItem, TextField } from '@mui/material';
import LanguageIcon from '@mui/icons-material/Language';
import { useNavigator } from '../../../toolkit/navigation';
import { useAsyncCell, useCell, useProviderContainer } from '../../../toolkit/state';
import { cssColor, useThemeData } from '../../../toolkit/theme';
import { textStyleToCss as textStyleCss } from '../../../toolkit/theme';
import { showDialogWithClipPath } from '../../widgets/show_dialog_with_clippath';
import { availableLanguageProvider, loadSelectedLanguageProvider, selectedAppLanguageProvider } from './app_language';
import { useNotifierState } from './use_notifier_state';
import { useTexts } from '../../../toolkit/texts';

/**
 * The language selector an app bar shows in place of its title when the e-commerce settings ask for it; a tap
 * opens the selection panel below it. The currency part belongs to the e-commerce layer, which this app lacks.
 */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const theme = useThemeData();
  const anchor = useRef<HTMLButtonElement>(null);
  const { t } = useTexts();
  const open = () => {
    if (!anchor.current) return;
    void showDialogWithClipPath({
      navigator,
      container,
      theme,
      anchor: anchor.current,
      label: t('Language selection'),
      anchorCopy: (close) => (
        <ButtonBase aria-label={t('Close language selection')} onClick={close}>
          <AppBarWidget onAppBar={false} />
        </ButtonBase>
      ),
      builder: () => <ContainerWidget />,
    });
  };
  return (
    <ButtonBase ref={anchor} aria-label={t('Select language')} aria-haspopup="dialog" onClick={open}>
      <AppBarWidget onAppBar />
    </ButtonBase>
  );
}

/** The selector's face: the language part and the separator (the currency part is left out). */
export function AppBarWidget({ onAppBar }: { onAppBar: boolean }) {
  const theme = useThemeData();
  const colour = cssColor(onAppBar ? theme.colorScheme.background : theme.colorScheme.primary);
  return (
    <Box
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: colour,
      }}
    >
      <LanguageWidget onAppBar={onAppBar} />
      <Box component="span" aria-hidden="true" sx={{ whiteSpace: 'pre' }}>
        {' / '}
      </Box>
    </Box>
  );
}

/** A spinner while the stored choice loads, else the globe icon. */
export function LanguageWidget({ onAppBar }: { onAppBar: boolean }) {
  const theme = useThemeData();
  const colour = cssColor(onAppBar ? theme.colorScheme.background : theme.colorScheme.primary);
  const load = useAsyncCell(loadSelectedLanguageProvider);
  const { t } = useTexts();
  if (load.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} sx={{ color: colour }} aria-label={t('Loading language')} />
      </Box>
    );
  }
  return <LanguageIconView colour={colour} />;
}

function LanguageIconView({ colour }: { colour: string }) {
  useNotifierState(useCell(selectedAppLanguageProvider));
  const { t } = useTexts();
  return <LanguageIcon aria-label={t('Language')} sx={{ fontSize: 18, color: colour }} />;
}

/** The body of the selection panel. */
export function ContainerWidget() {
  return (
    <Box sx={{ px: '32px' }}>
      <LanguageSelectionWidget />
    </Box>
  );
}

/** The language section of the selection panel. */
export function LanguageSelectionWidget() {
  const theme = useThemeData();
  const { t } = useTexts();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pl: '16px', pt: '16px', pr: '16px' }}
    >
      <Box sx={{ height: 8 }} />
      <Box component="span" sx={textStyleCss(theme.textTheme.titleLarge)}>
        {t('Language:')}
      </Box>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </Box>
  );
}

/** The language list as a dropdown; a failed load offers to try again. */
export function LanguageDropdownButtonWidget() {
  const container = useProviderContainer();
  const languages = useAsyncCell(availableLanguageProvider);
  const { t } = useTexts();
  if (languages.status === 'loading') {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('Loading languages')} />
      </Box>
    );
  }
  if (languages.status === 'error') {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          onClick={() => {
            // The refresh replaces the cell's promise and tells its watchers.
            container.refresh(availableLanguageProvider);
          }}
        >
          {t('Try load again')}
        </Button>
      </Box>
    );
  }
  return <LanguageDropdownField languages={languages.value} />;
}

function LanguageDropdownField({ languages }: { languages: readonly { code: string; name: string }[] }) {
  const selected = useNotifierState(useCell(selectedAppLanguageProvider));
  useAsyncCell(loadSelectedLanguageProvider);
  const { t } = useTexts();
  // Picking an entry stores nothing: no repository here keeps a choice.
  return (
    <TextField
      select
      fullWidth
      label={t('Language')}
      value={selected?.code ?? ''}
      onChange={() => undefined}
      slotProps={{ select: { displayEmpty: true } }}
    >
      {languages.map((l) => (
        <MenuItem key={l.code} value={l.code}>
          {l.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
