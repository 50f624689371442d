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

const DOCUMENTS = FilePath.in('documents').toString();
const ARCHIVE = 'app.vyq';

// Identifiers and versions name folders: one safe segment each, never "", "." or "..".
const SAFE_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

function isSafeSegment(text: string | undefined): text is string {
  return text !== undefined && SAFE_SEGMENT.test(text);
}

const invalidData = () => new Exception('Mini app data invalid!');

/**
 * The market repository: decides whether the offered version is installed, downloads, verifies
 * and unpacks it when not, records it in the cache database and keeps at most two versions of a
 * package on disk.
 */
export class MarketControllerImpl implements MarketController {
  static readonly _singleton = new MarketControllerImpl();

  private constructor() {}

  getDetailMiniApp(packageId: string): Promise<App | undefined> {
    return MarketService.getDetailMiniApp(packageId);
  }

  async checkDownloadedApp(version: string, packageId: string): Promise<AppStatus> {
    const cached = await DBProvider.db.getAppWithVersion(packageId, version);
    const active = await DBProvider.db.getActiveApp(packageId);
    if (cached) return AppStatus.upToDate;
    return active ? AppStatus.oldVersion : AppStatus.notInstalled;
  }

  async getVyqPath(app: App, onProgress: DownloadProgress, status: AppStatus, version?: string): Promise<string | undefined> {
    const { packageId, fileId, id } = app;
    if (packageId === undefined || app.version === undefined || fileId === undefined || id === undefined) throw invalidData();
    if (!isSafeSegment(packageId) || !isSafeSegment(app.version) || (version !== undefined && !isSafeSegment(version))) throw invalidData();
    const base = `${DOCUMENTS}/${packageId}`;
    const archiveOf = (installed: string) => `${base}/${installed}/${ARCHIVE}`;
    const active = await DBProvider.db.getActiveApp(packageId);
    switch (status) {
      case AppStatus.notInstalled: {
        const path = await this._downloadZipVerify(fileId, id, packageId, onProgress, app.version);
        if (path !== undefined) void this.record(packageId, app.version);
        return path;
      }
      case AppStatus.oldVersion: {
        const activeVersion = active?.version;
        if (version === undefined) return isSafeSegment(activeVersion) ? archiveOf(activeVersion) : undefined;
        const cached = await DBProvider.db.getAppWithVersion(packageId, version);
        if (cached) return archiveOf(version);
        const path = await this._downloadZipVerify(fileId, id, packageId, onProgress, version);
        if (path !== undefined) {
          await this.pruneOlderVersions(packageId);
          void this.record(packageId, version);
        }
        return path;
      }
      default:
        return archiveOf(app.version);
    }
  }

  /** Downloads the package file into its version folder, verifies it and unpacks it; the archive's path, or undefined. */
  async _downloadZipVerify(fileId: string, appId: string, packageId: string, onProgress: DownloadProgress, version: string): Promise<string | undefined> {
    onProgress(0, 1);
    const pkgFolder = `${DOCUMENTS}/${packageId}`;
    const versionFolder = `${pkgFolder}/${version}`;
    await this._checkExistFolder(pkgFolder);
    await this._checkExistFolder(versionFolder);
    const zipPath = `${versionFolder}/${packageId}.zip`;
    try {
      await MarketService.download2(fileId, zipPath, onProgress);
      const [key, manifest] = await Promise.all([MarketService.getPublicKey(), MarketService.getMiniAppManifest(appId, version)]);
      if (!key || !manifest) return undefined;
      const verified = await VerifyPackagePluginQuill.verifyPackage(zipPath, key.ecKey ?? '', manifest.signature ?? '');
      if (!verified) {
        await marketPlatform.current.fileSystem.delete(FilePath.parse(zipPath));
        return undefined;
      }
      await MarketService.unzip(zipPath, versionFolder);
      return `${versionFolder}/${ARCHIVE}`;
    } catch (error) {
      if (error instanceof UnauthorizedException) throw error;
      console.log(`installing ${packageId} ${version}: ${errorText(error)}`);
      return undefined;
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
    const base = FilePath.in('documents', packageId);
    for (const row of rows.slice(0, -1)) {
      const version = row.version ?? '';
      const logFailure = (error: unknown) => console.log(`pruning ${packageId} ${version}: ${errorText(error)}`);
      DBProvider.db.deleteAppVersion(packageId, version).catch(logFailure);
      // A row's version names the folder to delete: only ever one safe segment below the package's.
      if (isSafeSegment(version)) fileSystem.delete(base.join(version), { recursive: true }).catch(logFailure);
    }
  }
}
