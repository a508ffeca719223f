/**
 * What a channel failure means to its caller: the platform cannot do it at all here, the user or the system
 * refused it, or it was tried and failed.
 */
export type PlatformErrorKind = 'unimplemented' | 'refused' | 'failed';

function kindOfCode(code: string): PlatformErrorKind {
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return 'unimplemented';
  if (code === 'PERMISSION_DENIED' || code === 'REFUSED') return 'refused';
  return 'failed';
}

/** A failure reported by the platform side of a channel; `code` is the platform's own. */
export class PlatformException extends Error {
  readonly kind: PlatformErrorKind;

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.kind = kindOfCode(code);
  }
}

/** No platform side answers this channel or method. */
export class MissingPluginException extends Error {
  readonly kind = 'unavailable';

  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** A named channel of method calls to the platform side. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T>;
}
