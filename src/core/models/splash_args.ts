/**
 * The first page opened again for a page that was reloaded without what it needs (the signed-in
 * member): once the start-up has confirmed the member, the main screen opens and `resume` (an
 * address of the app) opens over it.
 */
export interface SplashArgs {
  readonly resume?: string;
}
