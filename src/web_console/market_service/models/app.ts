import { textForm, type JsonMap } from '../../../platform/wire_values';
import { AppType } from './app_type';
import { Channels } from './channels';
import { Fields } from './fields';
import { field, orNull } from './record_fields';
import { UserInfo } from './user_info';

/** The members of an `App`, each absent when the market left it out. */
export interface AppFields {
  storeId?: string;
  userInfo?: UserInfo;
  description?: string;
  appType?: AppType;
  displayName?: string;
  icon?: string;
  /** The version the market currently offers; installed folders and cache rows are keyed by it. */
  version?: string;
  promotionalImageUrl?: string[];
  promotionalText?: string;
  fields?: Fields[];
  banner?: string;
  hashtags?: string;
  /** The package identifier the launch call names. */
  packageId?: string;
  /** The market's own status text, unrelated to the cache status. */
  status?: string;
  updateTime?: string;
  reasonReject?: string;
  numberOfDownloads?: number;
  channels?: Channels[];
  /** Identifier of the package file for the download. */
  fileId?: string;
  /** The app's identifier in the market, used in the manifest path. */
  id?: string;
  isForceUpdate?: boolean;
  versionLive?: string;
}

/** A row of the cache table, as the database hands it over. */
export interface CacheRow {
  package_id?: unknown;
  lastest_version?: unknown;
}

/** The market's record of a mini app (the app-detail payload). */
export class App implements AppFields {
  readonly storeId?: string;
  readonly userInfo?: UserInfo;
  readonly description?: string;
  readonly appType?: AppType;
  readonly displayName?: string;
  readonly icon?: string;
  readonly version?: string;
  readonly promotionalImageUrl?: string[];
  readonly promotionalText?: string;
  readonly fields?: Fields[];
  readonly banner?: string;
  readonly hashtags?: string;
  readonly packageId?: string;
  readonly status?: string;
  readonly updateTime?: string;
  readonly reasonReject?: string;
  readonly numberOfDownloads?: number;
  readonly channels?: Channels[];
  readonly fileId?: string;
  readonly id?: string;
  readonly isForceUpdate?: boolean;
  readonly versionLive?: string;

  constructor(init: AppFields = {}) {
    Object.assign(this, init);
  }

  /** Reads an app-detail payload; "appType" and "fields" are required, members of a wrong type fail. */
  static fromJson(json: JsonMap): App {
    const text = (key: string) => field.text(json, key);
    const userInfo = field.map(json, 'userInfo');
    const channels = field.list(json, 'channels');
    return new App({
      storeId: text('storeId'),
      userInfo: userInfo && UserInfo.fromJson(userInfo),
      description: text('description'),
      appType: AppType.fromJson(field.requiredMap(json, 'appType')),
      displayName: text('displayName'),
      icon: text('icon'),
      version: text('version'),
      promotionalImageUrl: field.list(json, 'promotionalImageUrl')?.map((url) => textForm(url)),
      promotionalText: text('promotionalText'),
      fields: field.records(field.requiredList(json, 'fields'), 'fields', Fields.fromJson),
      banner: text('banner'),
      hashtags: text('hashtags'),
      packageId: text('packageId'),
      status: text('status'),
      updateTime: text('updateTime'),
      reasonReject: text('reasonReject'),
      numberOfDownloads: field.integer(json, 'numberOfDownloads'),
      channels: channels && field.records(channels, 'channels', Channels.fromJson),
      fileId: text('fileId'),
      id: text('id'),
      isForceUpdate: field.truth(json, 'isForceUpdate'),
      versionLive: text('versionLive'),
    });
  }

  /** An app made from a cache row: only its package identifier and version. */
  static testDb(row: CacheRow): App {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new App({ packageId: text(row.package_id), version: text(row.lastest_version) });
  }

  /** The payload form; the optional records and lists are written only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { storeId: orNull(this.storeId) };
    if (this.userInfo) json.userInfo = this.userInfo.toJson();
    json.description = orNull(this.description);
    if (this.appType) json.appType = this.appType.toJson();
    json.displayName = orNull(this.displayName);
    json.icon = orNull(this.icon);
    json.version = orNull(this.version);
    if (this.promotionalImageUrl) json.promotionalImageUrl = [...this.promotionalImageUrl];
    json.promotionalText = orNull(this.promotionalText);
    if (this.fields) json.fields = this.fields.map((entry) => entry.toJson());
    Object.assign(json, {
      banner: orNull(this.banner),
      hashtags: orNull(this.hashtags),
      packageId: orNull(this.packageId),
      status: orNull(this.status),
      updateTime: orNull(this.updateTime),
      reasonReject: orNull(this.reasonReject),
      numberOfDownloads: orNull(this.numberOfDownloads),
    });
    if (this.channels) json.channels = this.channels.map((entry) => entry.toJson());
    Object.assign(json, {
      fileId: orNull(this.fileId),
      id: orNull(this.id),
      isForceUpdate: orNull(this.isForceUpdate),
      versionLive: orNull(this.versionLive),
    });
    return json;
  }
}
