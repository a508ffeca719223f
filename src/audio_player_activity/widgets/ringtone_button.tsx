/*
 * Turns an activity's set-as switches into app bar actions for the ringtone, notification and
 * alarm kinds. setAsAppBarActions picks either one action for a single kind or a pop-up action for
 * several; each action can be drawn as a toolbar button or as an overflow menu entry. All of these
 * paths end in ringtoneUtilities.setAs, directly for a single kind and through openKindsMenu for
 * several. The KINDS table supplies texts and icons to both.
 */
import { useRef, type ReactNode } from 'react';
import { IconButton } from '@mui/material';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import AnnouncementOutlinedIcon from '@mui/icons-material/AnnouncementOutlined';
import AlarmIcon from '@mui/icons-material/Alarm';
import AddAlertOutlinedIcon from '@mui/icons-material/AddAlertOutlined';
import type { MenuProps } from '@mui/material/Menu';
import { useBuildContext, type BuildContext } from '../../toolkit/context';
import { showMenu } from '../../toolkit/navigation';
import { cssColor } from '../../toolkit/theme';
import { AppBarAction, type AppBarMenuItem } from '../../builder_base';
import { RingtoneKind, ringtoneUtilities } from '../utils/ringtone_utilities';

/**
 * The order here is the order of the menu rows. Each text is also the key passed to the
 * translations, and icon is a function so that each place that draws it gets an element of its
 * own.
 */
const KINDS: ReadonlyArray<{ kind: RingtoneKind; text: string; icon: () => ReactNode }> = [
  { kind: RingtoneKind.ringtone, text: 'Set as ringtone', icon: () => <PhoneInTalkIcon /> },
  { kind: RingtoneKind.notification, text: 'Set as notification', icon: () => <AnnouncementOutlinedIcon /> },
  { kind: RingtoneKind.alarm, text: 'Set as alarm', icon: () => <AlarmIcon /> },
];
/**
 * The non-null assertion relies on KINDS having a row for each kind passed in; a kind without a
 * row would fail when its text or icon is read.
 */
const kindEntry = (kind: RingtoneKind) => KINDS.find((k) => k.kind === kind)!;

/** The three set-as switches of an activity. */
export interface SetAsFlags {
  /**
   * openKindsMenu looks these up with a RingtoneKind as the key, so the property names must stay
   * equal to the enum's values.
   */
  ringtone: boolean;
  notification: boolean;
  alarm: boolean;
}

/** Two or more kinds share one pop-up action; a single kind gets its own button. */
export function setAsAppBarActions({ ringtone, notification, alarm }: SetAsFlags): AppBarAction[] {
  // Booleans count as 1 or 0: ringtone and alarm without notification give 1 + 0 + 1 = 2, hence
  // the pop-up. Below this check at most one switch is on, so the order of the next three lines
  // does not matter.
  if (Number(ringtone) + Number(notification) + Number(alarm) >= 2) {
    return [new SetAsPopupMenuAppBarAction({ ringtone, notification, alarm })];
  }
  if (ringtone) return [new SetAsRingtoneAppBarAction()];
  if (notification) return [new SetAsNotificationAppBarAction()];
  if (alarm) return [new SetAsAlarmAppBarAction()];
  return [];
}

abstract class SingleKindAppBarAction extends AppBarAction {
  /**
   * Subclasses set this as a field, which happens after the base constructor has run. It may
   * therefore be read in methods and getters, but not in a constructor here.
   */
  protected abstract readonly kind: RingtoneKind;

  iconButton(): ReactNode {
    return <SetAsIconButton kind={this.kind} />;
  }

  get menuItem(): AppBarMenuItem {
    return {
      height: 48,
      enabled: true,
      child: kindEntry(this.kind).text,
      // Runs when the entry is chosen, with the context the menu passes in. No closeDropDown is
      // given, since no kinds menu is open on this path.
      value: (context: BuildContext) => ringtoneUtilities.setAs(context, this.kind),
    };
  }
}

export class SetAsRingtoneAppBarAction extends SingleKindAppBarAction {
  protected readonly kind = RingtoneKind.ringtone;
}

export class SetAsNotificationAppBarAction extends SingleKindAppBarAction {
  protected readonly kind = RingtoneKind.notification;
}

export class SetAsAlarmAppBarAction extends SingleKindAppBarAction {
  protected readonly kind = RingtoneKind.alarm;
}

/** One toolbar button for the enabled kinds, opening the kinds menu. */
export class SetAsPopupMenuAppBarAction extends AppBarAction {
  constructor(readonly flags: SetAsFlags) {
    super();
  }

  iconButton(): ReactNode {
    return <SetAsPopupMenuIconButton flags={this.flags} />;
  }

  get menuItem(): AppBarMenuItem {
    return {
      height: 48,
      enabled: true,
      child: <SetAsPopupMenuListTile flags={this.flags} />,
      // Chosen by keyboard from the overflow menu, which closes first: the kinds menu opens at the bar's end.
      value: (context: BuildContext) => {
        // With no element to anchor to, openKindsMenu falls back to a fixed position in the
        // window.
        void openKindsMenu(context, null, this.flags);
      },
    };
  }
}

/** The kinds menu: one 48 px row per enabled kind; a row runs the operation and the menu closes after it. */
export function openKindsMenu(context: BuildContext, anchor: Element | null, flags: SetAsFlags): Promise<unknown> {
  // Filtering keeps the order of KINDS, whichever switches are on.
  const enabled = KINDS.filter(({ kind }) => flags[kind]);
  // Tells setAs to close the menu when it holds two or more rows; a call with one enabled kind
  // passes false.
  const closeDropDown = enabled.length >= 2;
  // Without an anchor the menu is placed by coordinates: in a window 400 px wide that is top 56,
  // left 400, the right-hand edge.
  const placement: Partial<MenuProps> = anchor
    ? {}
    : { anchorReference: 'anchorPosition', anchorPosition: { top: 56, left: window.innerWidth } };
  return showMenu(context.navigator, {
    anchorEl: anchor,
    label: context.texts.t('Set as...'),
    items: enabled.map(({ kind, text, icon }) => ({
      value: kind,
      label: context.texts.t(text),
      icon: icon(),
      keepOpen: true,
      // keepOpen leaves the menu up on a tap, so closing it is left to setAs through
      // closeDropDown.
      onTap: () => void ringtoneUtilities.setAs(context, kind, { closeDropDown }),
    })),
    menuProps: {
      ...placement,
      slotProps: { paper: { sx: { backgroundColor: cssColor(context.theme.colorScheme.background) } } },
      sx: { '& .MuiMenuItem-root': { minHeight: 48 } },
    },
  });
}

function SetAsIconButton({ kind }: { kind: RingtoneKind }) {
  const context = useBuildContext();
  const { text, icon } = kindEntry(kind);
  return (
    <IconButton
      color="inherit"
      aria-label={context.texts.t(text)}
      onClick={() => void ringtoneUtilities.setAs(context, kind)}
    >
      {icon()}
    </IconButton>
  );
}

function SetAsPopupMenuIconButton({ flags }: { flags: SetAsFlags }) {
  const context = useBuildContext();
  // Filled once the button is mounted, so it is read inside the click handler and not during
  // render, when it would still be null the first time.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label={context.texts.t('Set as...')}
      aria-haspopup="menu"
      onClick={() => void openKindsMenu(context, button.current, flags)}
    >
      <AddAlertOutlinedIcon />
    </IconButton>
  );
}

function SetAsPopupMenuListTile({ flags }: { flags: SetAsFlags }) {
  const context = useBuildContext();
  const row = useRef<HTMLSpanElement>(null);
  return (
    <span
      ref={row}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, width: '100%' }}
      onClick={(event) => {
        // The row opens the kinds menu over the overflow menu instead of choosing an entry of it.
        event.stopPropagation();
        // Anchored to the row itself, so the kinds menu appears where the tap was, unlike the
        // keyboard path, which has no anchor.
        void openKindsMenu(context, row.current, flags);
      }}
    >
      {context.texts.t('Set as...')}
    </span>
  );
}
