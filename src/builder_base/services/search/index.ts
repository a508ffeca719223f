export * from './focus_node';
export * from './search_bar_bloc';
export * from './search_query_cubit';
