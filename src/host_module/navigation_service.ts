import { GlobalKey } from '../platform/ui/components/global_key';
import type { NavigatorState } from '../platform/ui/routes/navigator';

/** The shell's navigator, reachable from the registrations and channels that open screens on it. */
export const NavigationService = {
  navigatorKey: new GlobalKey<NavigatorState>(),
} as const;
