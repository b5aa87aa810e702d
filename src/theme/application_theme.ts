/*
 * Turns the colour constants into CSS custom properties and writes them as inline styles on one
 * element.
 */
import { AppColors } from './colors';

/** Builds the one light theme: Ionic's variables and the app's own, set on the document root. */
export class ApplicationTheme {
  /**
   * The rgb triple repeats the primary colour in decimal, #101A2A being 16, 26, 42; change both
   * together.
   */
  get lightTheme(): Record<string, string> {
    return {
      '--ion-color-primary': AppColors.primary,
      '--ion-color-primary-rgb': '16, 26, 42',
      '--ion-color-primary-contrast': AppColors.white,
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#0e1725',
      '--ion-color-primary-tint': '#28313f',
      '--ion-background-color': AppColors.background,
      '--ion-text-color': AppColors.black,
      '--ion-font-family': "'Iransans', sans-serif",
      '--ion-toolbar-background': AppColors.primary,
      '--ion-toolbar-color': AppColors.white,
      '--app-text-button': AppColors.textButton,
      '--app-unselected-tab': AppColors.unselectedTab,
    };
  }

  /**
   * The shell calls this after each of its commits; repeating it only overwrites the same
   * properties.
   */
  apply(root: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(this.lightTheme)) root.style.setProperty(name, value);
  }
}
