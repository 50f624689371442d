import { Exception, exceptionChecks } from '../../../platform/errors';
import type { FilePath } from '../../../platform/services/file_path';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { miniAppPath } from '../../mini_app_files';
import type { ChannelEngine } from '../messages';

/** The arguments of a file channel's call, read against the calling mini app's own folder. */
export class MiniAppArguments {
  private constructor(
    private readonly packageId: string,
    readonly map: JsonMap,
  ) {}

  /** The call's arguments, which must be a map, for the mini app of `engine`. */
  static of(engine: Pick<ChannelEngine, 'packageId'>, params: unknown): MiniAppArguments {
    return new MiniAppArguments(engine.packageId, exceptionChecks.expectMap(params, 'the arguments'));
  }

  /** The member `key`, which must be a text. */
  text(key: string): string {
    return exceptionChecks.expectText(ownValue(this.map, key), `the ${key}`);
  }

  /** The member `key`: a text, or null when null or absent. */
  optionalText(key: string): string | null {
    return exceptionChecks.optionalText(ownValue(this.map, key), `the ${key}`);
  }

  /** The member `key`, which must be a truth value. */
  truth(key: string): boolean {
    const value = ownValue(this.map, key);
    if (typeof value !== 'boolean') throw new Exception(`the ${key} must be a truth value, got ${JSON.stringify(value) ?? 'nothing'}`);
    return value;
  }

  /** The path text `text` as a place inside the mini app's own folder; any other place is refused. */
  path(text: string): FilePath {
    return miniAppPath(this.packageId, text);
  }
}
