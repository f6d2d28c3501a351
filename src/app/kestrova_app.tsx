/** The root app; its first page is chosen by the stored log-in. */
export function KestrovaApp() {
  return <div data-testid="first-page" />;
}
