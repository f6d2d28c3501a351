/** Opens the password reset over the navigator's first page: stands in until the reset page is built. */
export function openPasswordReset(_mobile: string, _token: string): void {}
