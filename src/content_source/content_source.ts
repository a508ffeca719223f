/** Where an activity's content comes from. It declares no operation: readers know the concrete kind. */
export abstract class ContentSource {}
