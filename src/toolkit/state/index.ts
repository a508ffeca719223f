export * from './cubit';
export * from './provider';
export * from './provider_container';
export * from './view_updates';
