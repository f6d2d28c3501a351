/** The address of an app asset named by its path, e.g. "assets/images/3.0x/icon_success.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
