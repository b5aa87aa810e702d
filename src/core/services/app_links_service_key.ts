import { token } from '../registry/service_locator';
import type { AppLinksService } from './app_links_service';

/** The app links' registry key, apart from their code: that loads with the main screen. */
export const AppLinksServiceToken = token<AppLinksService>('AppLinksService');
