export * from './font_provider';
export * from './icon_data';
export * from './icon';
