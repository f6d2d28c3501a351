// What the first frame of the first page would otherwise wait for, done during the start-up wait.

/** Latin letters, digits and CJK: each needs its own font faces looked up and loaded. */
export const FONT_SAMPLE = 'Marlune 0123456789 ¥ 登录助手密码验证码';

/**
 * Lays out, hidden, a sample of text in the app's font at the given weights. The first layout
 * that meets a font looks its faces up and loads them (a large one for CJK text), which would
 * otherwise add a tenth of a second or more to the first page's first frame on a slow phone.
 */
export function warmUpFonts(weights: readonly number[], sample = FONT_SAMPLE): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const weight of weights) {
    const line = document.createElement('div');
    line.style.fontWeight = String(weight);
    line.textContent = sample;
    probe.append(line);
  }
  document.body.append(probe);
  probe.getBoundingClientRect();
  probe.remove();
}

/** Fetches and decodes images, so that the first page draws them in its first frame; failures are the page's to show. */
export async function preloadImages(urls: readonly string[]): Promise<void> {
  await Promise.all(
    urls.map((url) => {
      const image = new Image();
      image.src = url;
      // Without `decode` (an old web view), the fetch alone is started.
      return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : undefined;
    }),
  );
}
