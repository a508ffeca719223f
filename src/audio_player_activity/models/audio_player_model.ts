/*
 * Extends the base activity configuration with a track source, three set-as flags and the fixed
 * strings that name the screen. The fields are readonly, so a change goes through copyWith, which
 * builds a new instance. A field added here has to be carried through the constructor, copyWith
 * and props alike, or it is lost on copying or missing from props.
 */
import { BaseActivityModel, type BaseActivityModelFields, type AppBarAction } from '../../builder_base';
import type { AudiosListContentSource } from './audios_list_content_source';

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  contentSource: AudiosListContentSource;
  setAsRingtoneEnabled: boolean;
  setAsNotificationEnabled: boolean;
  setAsAlarmEnabled: boolean;
}

/** Configuration of an audio player activity: its track list and the set-as switches. */
export class AudioPlayerModel extends BaseActivityModel {
  readonly contentSource: AudiosListContentSource;
  readonly setAsRingtoneEnabled: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.setAsRingtoneEnabled = fields.setAsRingtoneEnabled;
    this.setAsNotificationEnabled = fields.setAsNotificationEnabled;
    this.setAsAlarmEnabled = fields.setAsAlarmEnabled;
  }

  get typeName(): string {
    return 'AudioPlayerModel';
  }

  get screenType(): string {
    return 'audio_player_activity';
  }

  get semanticsLabel(): string {
    return 'Audio player page';
  }

  /** A copy with other app-bar actions; every other field is kept. */
  copyWith({ appBarActions }: { appBarActions?: readonly AppBarAction[] }): AudioPlayerModel {
    // appBarActions follows the spread so that it overrides the base value; an empty list replaces
    // the actions, while undefined keeps the current ones.
    return new AudioPlayerModel({
      ...this.baseFields,
      appBarActions: appBarActions ?? this.appBarActions,
      contentSource: this.contentSource,
      setAsRingtoneEnabled: this.setAsRingtoneEnabled,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
    });
  }

  override get props(): readonly unknown[] {
    // The audios go in directly, not the source object that wraps them, after the base class's own
    // props.
    return [
      ...super.props,
      this.contentSource.audios,
      this.setAsRingtoneEnabled,
      this.setAsNotificationEnabled,
      this.setAsAlarmEnabled,
    ];
  }
}
