import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Light system bars with dark icons. Browsers have none; the call is then a no-op. */
export async function setSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
  } catch (error) {
    console.debug('system bars', error);
  }
}

/** Portrait only. Desktop browsers refuse orientation locks; that is not an error here. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    console.debug('orientation lock', error);
  }
}

/** Status-bar icons over a page drawn under a transparent bar; browsers have no status bar. */
export async function setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // Style.Light is the style for light pages: dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  } catch (error) {
    console.debug('status bar icons', error);
  }
}
