import { Exception } from '../../platform/errors';
import { expectMap, ownValue, typeChecks } from '../../platform/wire_values';
import { UrlLaunchKey } from './url_launcher_wire';

/** The arguments of every launch, each a text or absent. `headerKey` and `headerValue` are read but no launch sends them. */
export interface UrlLaunchModel {
  readonly schema: string | null;
  readonly host: string | null;
  readonly pathOfUri: string | null;
  readonly headerKey: string | null;
  readonly headerValue: string | null;
  readonly path: string | null;
  readonly url: string | null;
}

/** Reads the record in its key order; params that are no map, or a member that is no text, fail the call. */
export function readUrlLaunchModel(params: unknown): UrlLaunchModel {
  const map = expectMap(params, 'the params of a launch');
  const text = (key: string) => typeChecks.optionalText(ownValue(map, key), `the launch's ${key}`);
  return {
    schema: text(UrlLaunchKey.schema),
    host: text(UrlLaunchKey.host),
    pathOfUri: text(UrlLaunchKey.pathOfUri),
    headerKey: text(UrlLaunchKey.headerKey),
    headerValue: text(UrlLaunchKey.headerValue),
    path: text(UrlLaunchKey.path),
    url: text(UrlLaunchKey.url),
  };
}

/**
 * The address of a launch: `url` when given (it must parse as an absolute address), else the
 * address of scheme `schema`, host `host` and path `pathOfUri` ("tel" and "123" give "tel:123";
 * with a host, "https://host/path").
 */
export function launchTarget({ url, schema, host, pathOfUri }: UrlLaunchModel): string {
  if (url !== null) {
    if (!URL.canParse(url)) throw new Exception(`Invalid URI: ${JSON.stringify(url)}`);
    return url;
  }
  return addressOf(schema ?? '', host, pathOfUri ?? '');
}

/** The address of "launchSchema": scheme `schema` and path `path`, no host. */
export function schemaTarget({ schema, path }: UrlLaunchModel): string {
  return addressOf(schema ?? '', null, path ?? '');
}

function addressOf(scheme: string, host: string | null, path: string): string {
  const prefix = scheme === '' ? '' : `${scheme}:`;
  if (host === null || host === '') return prefix + path;
  return `${prefix}//${host}${path === '' || path.startsWith('/') ? path : `/${path}`}`;
}
