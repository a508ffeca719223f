export * from './scaffold_messenger';
export * from './scaffold_messenger_view';
