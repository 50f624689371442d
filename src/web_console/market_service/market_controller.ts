import type { App } from './models/app';
import type { AppStatus } from './models/app_status';

/** Reports the bytes of a download received so far and its total. */
export type DownloadProgress = (received: number, total: number) => void;

/** The market repository the mini-app page uses: app details, install status, and the installed archive. */
export interface MarketController {
  /** The market's record of `packageId`; `UnauthorizedException` passes through, other failures give undefined. */
  getDetailMiniApp(packageId: string): Promise<App | undefined>;
  /** Whether `version` of `packageId` is cached, another version is active, or none is installed. */
  checkDownloadedApp(version: string, packageId: string): Promise<AppStatus>;
  /** The path text of the installed "app.vyq" of `app`, downloading and installing it when needed. */
  getVyqPath(app: App, onProgress: DownloadProgress, status: AppStatus, version?: string): Promise<string | undefined>;
}
