export * from './texts';
export * from './texts_scope';
