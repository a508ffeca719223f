/*
 * Draws the about screen inside the frame shared by the app's screens, with a scrolling column
 * that fills at least the full height. The outer component handles the backdrop and scrolling,
 * while the inner one reads the app's name and versions, picks text colours and lays out the
 * content. The logo and the support link share one tap handler, which opens the maker's website
 * through the platform's launcher port. The scroll position is written to a controller passed in
 * by the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../toolkit/context';
import { cssColor, legibleOn, useThemeData } from '../toolkit/theme';
import { useRead } from '../toolkit/state';
import {
  AppModel,
  BaseActivityWidget,
  useActivityTheme,
  DevicePorts,
  textStyleCss,
  launchExternalUrl,
  runTapAction,
  OutwardChannels,
} from '../builder_base';
import type { AboutModel } from './about_model';
import { useTexts } from '../toolkit/texts';

/** The maker's website, opened by the logo and the support link. */
export const makerWebsite = 'https://quorvel.com';
/**
 * An asset key rather than an address; the platform's asset bundle turns it into a URL when the
 * logo is drawn.
 */
export const makerLogoAsset = 'packages/about_activity/assets/quorvel_logo.svg';
/** The maker's name, a brand in Latin letters whatever the reader's language. */
const makerName = 'Quorvel';

/** Scroll position of one about screen. */
export class AboutScrollController {
  /**
   * Last scrollTop in pixels, 0 until the first scroll. It is a plain field, not React state, so
   * scrolling doesn't render the screen again.
   */
  offset = 0;
}

export interface AboutActivityWidgetProps {
  model: AboutModel;
  scrollController: AboutScrollController;
}

/** The about screen: version, name, the maker's logo and a support link, in the common frame. */
export function AboutActivityWidget({ model, scrollController }: AboutActivityWidgetProps) {
  // Used here only for the scrollbar's colour; the content below reads the theme from its context
  // instead.
  const theme = useActivityTheme(model);
  // A background picture gets a 45% black wash so the texts stand out. The scroller's minHeight of
  // 0 lets it shrink below its content, without which it would grow instead of scrolling; the
  // inner minHeight of 100% gives the spacers room to spread when the content is short.
  return (
    <BaseActivityWidget
      model={model}
      body={
        <div
          style={{
            height: '100%',
            backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div
            onScroll={(e) => (scrollController.offset = e.currentTarget.scrollTop)}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              scrollbarWidth: 'thin',
              scrollbarColor: `${cssColor(theme.colorScheme.onBackground)} transparent`,
            }}
          >
            <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
              <TopArea model={model} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Over a picture, ink is empty and the texts keep their own colours; without one it holds a single
 * legible colour. It is spread last in each style, so it wins wherever it is set, including over
 * the app name's onBackground.
 */
function TopArea({ model }: { model: AboutModel }) {
  const appModel = useRead(AppModel);
  const theme = useThemeData();
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  // Without a picture the texts stand on the scheme's background: its "on" colour, where that reads.
  const ink = model.backgroundImage ? {} : { color: cssColor(legibleOn(scheme.onBackground, scheme.background)) };
  const context = useBuildContext();
  const { t, contentLang } = useTexts();
  // The ports are read at the tap, not while rendering. Running the launch through runTapAction
  // with the outward channels is what brings a failed launch to the error reporter.
  const openWebsite = () =>
    runTapAction(context.read(OutwardChannels), () =>
      launchExternalUrl(context.read(DevicePorts).platform.urlLauncher, makerWebsite),
    );
  const { assetBundle } = useRead(DevicePorts).platform;
  // The empty flex boxes share the spare height: one part above the logo, and three plus one below
  // it, before the support link. With 500 pixels to spare, 100 go above the logo and 400 below.
  // The logo's image has an empty alt because the button's aria-label already names it.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <span style={{ ...textStyleCss(text.labelSmall), ...ink }}>
        {t('VERSION {builderVersion} / {versionName}', {
          builderVersion: appModel.builderVersion,
          versionName: appModel.versionName,
        })}
      </span>
      <span
        lang={contentLang(appModel.appName)}
        dir="auto"
        style={{ ...textStyleCss(text.headlineMedium), color: cssColor(scheme.onBackground), ...ink }}
      >
        {appModel.appName}
      </span>
      <span style={textStyleCss(text.headlineSmall)}>{''}</span>
      <div style={{ flex: 1 }} />
      <Button
        aria-label={makerName}
        lang={contentLang(makerName)}
        onClick={openWebsite}
        sx={{
          backgroundColor: '#ffffff',
          border: `1px solid ${cssColor(0xff4dd5ff)}`,
          borderRadius: 9999,
          px: 2,
          '&:hover': { backgroundColor: '#ffffff' },
        }}
      >
        <img src={assetBundle.url(makerLogoAsset)} alt="" width={170} />
      </Button>
      <span style={textStyleCss(text.bodyMedium)}>{''}</span>
      <div style={{ flex: 3 }} />
      <div style={{ flex: 1 }} />
      <ButtonBase
        onClick={openWebsite}
        sx={{ p: 1, '&.Mui-focusVisible': { outline: `2px solid ${ink.color ?? cssColor(scheme.onBackground)}` } }}
      >
        <span style={{ ...textStyleCss(text.titleMedium), textDecoration: 'underline', ...ink }}>{t('Support')}</span>
      </ButtonBase>
    </Box>
  );
}
