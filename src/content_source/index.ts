// The content-loading contract: a source of items for an activity, its response and the empty meta payload.
// Screens load their lists through it.

export { ContentSource } from './content_source';
export { ContentSourceResponse } from './content_source_response';
export { EmptyMetaPayload } from './empty_meta_payload';
