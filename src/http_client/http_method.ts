/** An HTTP method; only the four constants exist, so methods compare by identity. */
export class HttpMethod {
  static readonly GET = new HttpMethod('GET');
  static readonly POST = new HttpMethod('POST');
  static readonly PUT = new HttpMethod('PUT');
  static readonly DELETE = new HttpMethod('DELETE');

  private constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}
