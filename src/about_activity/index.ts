// The about screen type: version, app name, the maker's logo button and the support link.
// It is reached by its fixed route "/about".

export { AboutActivity } from './about_activity';
export { AboutModel } from './about_model';
export { aboutArabicTexts } from './arabic_texts';
