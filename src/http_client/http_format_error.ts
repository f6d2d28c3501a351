/** An answer that is not what the envelope rules allow (a list or text body, a field of the wrong type). */
export class HttpFormatError extends Error {
  override readonly name = 'HttpFormatError';
}
