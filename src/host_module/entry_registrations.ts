import { registerExposeAppOverlay } from './expose_app_overlay';

/**
 * The entry registrations, in their fixed order, made once before any engine exists. Channels
 * and views whose modules are not built yet join this list when they are.
 */
export function extMain(): void {
  registerExposeAppOverlay();
}
