import { registerExposeAppOverlay } from './expose_app_overlay';
import { registerTemplateMethodChannel } from './template_method_channel';
import { registerTemplateViews } from './template_views';

/**
 * The entry registrations, in their fixed order, made once before any engine exists. Channels
 * and views whose modules are not built yet join this list, in their places, when they are.
 */
export function extMain(): void {
  registerTemplateMethodChannel();
  registerTemplateViews();
  registerExposeAppOverlay();
}

/**
 * The home page's registrations, made once the navigator exists; the views and channels that
 * need the navigator key or its element are registered here as their modules land.
 */
export function extBeforeInitState(): void {}
