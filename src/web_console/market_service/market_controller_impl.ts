import { errorText, Exception } from '../../platform/errors';
import { FilePath } from '../../platform/services/file_system';
import { VerifyPackagePluginQuill } from '../../verify_package_plugin/verify_package_plugin_quill';
import { DBProvider } from './db_provider';
import type { DownloadProgress, MarketController } from './market_controller';
import { marketPlatform } from './market_platform';
import { MarketService } from './market_service';
import type { App } from './models/app';
import { AppStatus } from './models/app_status';
import { UnauthorizedException } from './unauthorized_exception';

const ARCHIVE = 'app.vyq';
const MARKET_FOLDER = FilePath.in('documents');

// Identifiers and versions name folders: one segment each of what a version may hold ("4.0.0+build.1"),
// never "", "." or "..", nor anything with "..".
const SAFE_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._+-]{0,127}$/;

function isSafeSegment(text: string | undefined): text is string {
  return text !== undefined && SAFE_SEGMENT.test(text) && !text.includes('..');
}

/** The folder of a package, or of one of its versions, in the market's folder; null when a name is unsafe. */
function folderOf(packageId: string, version?: string): FilePath | null {
  const names = version === undefined ? [packageId] : [packageId, version];
  if (!names.every(isSafeSegment)) return null;
  const folder = MARKET_FOLDER.join(names.join('/'));
  // Every name stays one segment below the market's folder.
  return folder.isWithin(MARKET_FOLDER) && folder.segments.length === names.length ? folder : null;
}

const invalidData = () => new Exception('Mini app data invalid!');

/** One install under way, shared by the launches that asked for it. */
interface SharedInstall {
  readonly listeners: Set<DownloadProgress>;
  latest: [received: number, total: number] | null;
  task: Promise<string | undefined>;
}

/**
 * The market repository: decides whether the offered version is installed, downloads, verifies
 * and unpacks it when not, records it in the cache database and keeps at most two versions of a
 * package on disk.
 */
export class MarketControllerImpl implements MarketController {
  static readonly _singleton = new MarketControllerImpl();

  // Installs under way in this page, by package folder and version: a second launch of the same
  // version joins the first instead of writing the same files beside it.
  private readonly installing = new Map<string, SharedInstall>();

  private constructor() {}

  async getDetailMiniApp(packageId: string): Promise<App | undefined> {
    try {
      return await MarketService.getDetailMiniApp(packageId);
    } catch (error) {
      if (error instanceof UnauthorizedException) throw error;
      // A mend: an answer that could not be read left the splash up with no way on; it now fails
      // like an unreachable market, so the page offers "Retry" and "Back".
      console.error(`app detail of ${packageId}: ${errorText(error)}`);
      return undefined;
    }
  }

  async checkDownloadedApp(version: string, packageId: string): Promise<AppStatus> {
    const cached = await DBProvider.db.getAppWithVersion(packageId, version);
    const active = await DBProvider.db.getActiveApp(packageId);
    if (cached) return AppStatus.upToDate;
    return active ? AppStatus.oldVersion : AppStatus.notInstalled;
  }

  async getVyqPath(app: App, onProgress: DownloadProgress, status: AppStatus, version?: string): Promise<string | undefined> {
    const { packageId, fileId, id, version: offered } = app;
    if (packageId === undefined || offered === undefined || fileId === undefined || id === undefined) throw invalidData();
    if (folderOf(packageId, offered) === null || (version !== undefined && folderOf(packageId, version) === null)) throw invalidData();
    const archiveOf = (installed: string) => folderOf(packageId, installed)!.join(ARCHIVE).toString();
    const active = await DBProvider.db.getActiveApp(packageId);
    switch (status) {
      case AppStatus.notInstalled:
        return this.installOnce(packageId, offered, onProgress, async (progress) => {
          const path = await this._downloadZipVerify(fileId, id, packageId, progress, offered);
          if (path !== undefined) void this.record(packageId, offered);
          return path;
        });
      case AppStatus.oldVersion: {
        const activeVersion = active?.version;
        if (version === undefined) return activeVersion !== undefined && folderOf(packageId, activeVersion) !== null ? archiveOf(activeVersion) : undefined;
        const cached = await DBProvider.db.getAppWithVersion(packageId, version);
        if (cached) return archiveOf(version);
        return this.installOnce(packageId, version, onProgress, async (progress) => {
          const path = await this._downloadZipVerify(fileId, id, packageId, progress, version);
          if (path !== undefined) {
            await this.pruneOlderVersions(packageId);
            void this.record(packageId, version);
          }
          return path;
        });
      }
      default:
        return archiveOf(offered);
    }
  }

  /**
   * Runs `install` for `version` of `packageId`, or joins the one already under way: each caller
   * hears its progress (a joining one from the latest report on) and gets its answer.
   */
  private installOnce(packageId: string, version: string, onProgress: DownloadProgress, install: (progress: DownloadProgress) => Promise<string | undefined>): Promise<string | undefined> {
    const key = `${packageId}/${version}`;
    const running = this.installing.get(key);
    if (running !== undefined) {
      running.listeners.add(onProgress);
      if (running.latest !== null) onProgress(...running.latest);
      return running.task;
    }
    const shared: SharedInstall = { listeners: new Set([onProgress]), latest: null, task: Promise.resolve(undefined) };
    const progress: DownloadProgress = (received, total) => {
      shared.latest = [received, total];
      for (const listener of shared.listeners) listener(received, total);
    };
    shared.task = install(progress).finally(() => this.installing.delete(key));
    this.installing.set(key, shared);
    return shared.task;
  }

  /** Downloads the package file into its version folder, verifies it and unpacks it; the archive's path, or undefined. */
  async _downloadZipVerify(fileId: string, appId: string, packageId: string, onProgress: DownloadProgress, version: string): Promise<string | undefined> {
    onProgress(0, 1);
    // The user sees the download error alone; the console says why.
    const failed = (cause: string) => {
      console.error(`installing ${packageId} ${version}: ${cause}`);
      return undefined;
    };
    const pkgFolder = folderOf(packageId);
    const versionFolder = folderOf(packageId, version);
    if (pkgFolder === null || versionFolder === null) return failed('its name cannot name a folder');
    await this._checkExistFolder(pkgFolder.toString());
    await this._checkExistFolder(versionFolder.toString());
    const zipPath = versionFolder.join(`${packageId}.zip`).toString();
    try {
      await MarketService.download2(fileId, zipPath, onProgress);
      const [key, manifest] = await Promise.all([MarketService.getPublicKey(), MarketService.getMiniAppManifest(appId, version)]);
      if (!key) return failed('the market gave no public key');
      if (!manifest) return failed('the market gave no signature manifest');
      const verified = await VerifyPackagePluginQuill.verifyPackage(zipPath, key.ecKey ?? '', manifest.signature ?? '');
      if (!verified) {
        await marketPlatform.current.fileSystem.delete(FilePath.parse(zipPath));
        return failed('the package does not match its signature');
      }
      await MarketService.unzip(zipPath, versionFolder.toString());
      return versionFolder.join(ARCHIVE).toString();
    } catch (error) {
      if (error instanceof UnauthorizedException) throw error;
      return failed(errorText(error));
    }
  }

  /** Creates the folder at `path` when it does not exist; its parent must. */
  async _checkExistFolder(path: string): Promise<void> {
    const { fileSystem } = marketPlatform.current;
    const folder = FilePath.parse(path);
    if ((await fileSystem.stat(folder)) === null) await fileSystem.createFolder(folder);
  }

  private async record(packageId: string, version: string): Promise<void> {
    try {
      await DBProvider.db.newApp(packageId, version);
    } catch (error) {
      console.log(`recording ${packageId} ${version}: ${errorText(error)}`);
    }
  }

  /** Forgets every recorded version but the latest and deletes their folders, without waiting for either. */
  private async pruneOlderVersions(packageId: string): Promise<void> {
    const { fileSystem } = marketPlatform.current;
    const rows = (await DBProvider.db.getApps(packageId).catch(() => undefined)) ?? [];
    for (const row of rows.slice(0, -1)) {
      const version = row.version ?? '';
      const logFailure = (error: unknown) => console.log(`pruning ${packageId} ${version}: ${errorText(error)}`);
      DBProvider.db.deleteAppVersion(packageId, version).catch(logFailure);
      // A row's version names the folder to delete: only ever one safe segment below the package's.
      const folder = folderOf(packageId, version);
      if (folder !== null) fileSystem.delete(folder, { recursive: true }).catch(logFailure);
    }
  }
}
