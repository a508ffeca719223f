import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base';

/** Configuration of the about screen; its app-bar action list is its own (empty here). */
export class AboutModel extends BaseActivityModel {
  constructor(fields: BaseActivityModelFields) {
    super(fields);
  }

  get typeName(): string {
    return 'AboutModel';
  }

  get screenType(): string {
    return 'about_activity';
  }

  get semanticsLabel(): string {
    return 'About page';
  }
}
