export class RefreshTokenPostParams {
  constructor(readonly refreshToken: string) {}

  toJson(): Record<string, unknown> {
    return { refresh_token: this.refreshToken };
  }
}
