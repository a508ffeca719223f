import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { MouseEvent, ReactNode } from 'react';
import {
  cssColor,
  type Color,
  type IconThemeData,
  type RoundedRectangleBorder,
  type TextStyle,
} from '../../../../toolkit/theme';
import { useBuildContext, type BuildContext } from '../../../../toolkit/context';
import { useRead } from '../../../../toolkit/state';
import type { EdgeInsets } from '../../../models/edge_insets';
import { DevicePorts } from '../../../services/device_ports';
import { textStyleCss } from '../../../helpers/text_style_css';
import { assetImageCss } from '../../../helpers/asset_image_css';
import { runTapAction } from '../../../helpers/url_launch_helper';
import { OutwardChannels } from '../../../services/event_logging';
import { DashboardWidget } from '../dashboard_widget';
import { StaggeredTile } from '../staggered_tile';
import { contentLang } from '../../../../toolkit/values/content_lang';

export interface DashboardCardFields {
  key?: string;
  tile?: StaggeredTile;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  color: Color;
  /** Asset path of the picture that fills the card. */
  backgroundImage: string | null;
  title: string;
  titleStyle: TextStyle;
  /** A second style; no card draws a second line. */
  subtitleStyle: TextStyle;
  captionColor?: Color;
  /** No card draws an icon. */
  iconTheme: IconThemeData;
  onTap?: ((context: BuildContext) => unknown) | null;
}

export interface CardAddress {
  href: string;
  /** Opened outside the app (in a new browsing context, without access back to this page). */
  external: boolean;
}

/** Minimum height of the caption band along the card's bottom edge. */
export const kCaptionBandMinHeight = 67;

/** A picture card of the dashboard grid. */
export class DashboardCard extends DashboardWidget {
  readonly tile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
  readonly backgroundImage: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly captionColor: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap: ((context: BuildContext) => unknown) | null;

  constructor(fields: DashboardCardFields) {
    super(fields.key);
    this.tile = fields.tile ?? StaggeredTile.count(4, 2);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor ?? 0x00f1f7f5;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap ?? null;
  }

  /** What a tap does; subclasses give their own action. */
  tap(context: BuildContext): unknown {
    return this.onTap?.(context);
  }

  /**
   * The address a tap leads to, when it leads to one: the card is then a real link, which the browser follows
   * on its own while the page drawn at build time waits for its code (start-up opens the screen of the address
   * it starts on). Once the code runs, a tap does `tap` instead.
   */
  get address(): CardAddress | null {
    return null;
  }

  build(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

function DashboardCardView({ card }: { card: DashboardCard }) {
  const context = useBuildContext();
  const { assetBundle } = useRead(DevicePorts).platform;
  const { radius, side } = card.shape;
  const image = card.backgroundImage ? assetImageCss(assetBundle, card.backgroundImage) : undefined;
  const address = card.address;
  // A link keeps the button's role, so readers announce the cards as before.
  const link = address
    ? {
        href: address.href,
        role: 'button',
        ...(address.external ? { target: '_blank', rel: 'noopener noreferrer' } : {}),
      }
    : {};
  return (
    <Card
      elevation={0}
      sx={{
        backgroundColor: cssColor(card.color),
        backgroundImage: 'none',
        // The card's own shape replaces whatever outline the theme gives cards.
        border: 'none',
        borderRadius: `${radius}px`,
        margin: card.margin.toCss(),
        overflow: 'hidden',
        height: '100%',
        boxSizing: 'border-box',
        position: 'relative',
        // The outline is painted over the content, as a shape border is; it does not inset the content.
        '&::after': side
          ? {
              content: '""',
              position: 'absolute',
              inset: 0,
              border: `${side.width}px solid ${cssColor(side.color)}`,
              borderRadius: `${radius}px`,
              pointerEvents: 'none',
            }
          : undefined,
      }}
    >
      <ButtonBase
        {...link}
        aria-label={card.title}
        lang={contentLang(card.title)}
        // The card's tap shows the platform's ink ripple.
        disableTouchRipple={false}
        onClick={(event: MouseEvent) => {
          event.preventDefault();
          runTapAction(context.read(OutwardChannels), () => card.tap(context));
        }}
        sx={{
          display: 'block',
          position: 'relative',
          width: '100%',
          height: '100%',
          backgroundImage: image,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          // The caption is invisible, so keyboard focus needs a ring of its own.
          '&.Mui-focusVisible': { outline: '3px solid rgba(255, 255, 255, 0.9)', outlineOffset: '-3px' },
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: kCaptionBandMinHeight,
            backgroundColor: cssColor(card.captionColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          {/* A caption of size 0 shows nothing (the picture carries the text): no text for readers to flag. */}
          {card.titleStyle.fontSize !== 0 && <span style={textStyleCss(card.titleStyle)}>{card.title}</span>}
        </span>
      </ButtonBase>
    </Card>
  );
}
