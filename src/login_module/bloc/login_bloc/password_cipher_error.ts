/**
 * Marks a failed password encryption, recognisable by class or by `name`.
 */
export class PasswordCipherError extends Error {
  override readonly name = 'PasswordCipherError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
