import type { CodecValue } from './types';

/** Bytes that are not a well-formed message, or a value the format cannot carry. */
export class CodecError extends Error {
  override readonly name = 'CodecError';
}

interface PlatformExceptionFields {
  code: string;
  message?: string | null;
  details?: CodecValue;
  stacktrace?: string | null;
}

/**
 * An error reply on a channel: thrown by the side that failed, carried as an error envelope.
 * Accepts `new PlatformException('code', 'message', details)` or `new PlatformException({ code, message })`.
 */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly details: CodecValue;
  readonly stacktrace: string | null;

  constructor(codeOrFields: string | PlatformExceptionFields, message?: string | null, details?: CodecValue) {
    const fields = typeof codeOrFields === 'string' ? { code: codeOrFields, message, details } : codeOrFields;
    super(fields.message ?? '');
    this.code = fields.code;
    this.details = fields.details ?? null;
    this.stacktrace = fields.stacktrace ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
