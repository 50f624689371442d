import { expectText, type JsonMap } from '../../../platform/wire_values';
import { field, orNull } from './record_fields';

/** The signature manifest of one version of a package. */
export class AppManifest {
  constructor(
    readonly manifest: string[],
    /** Signature of the package file, handed to the signature verifier. */
    readonly signature?: string,
    readonly root?: boolean,
  ) {}

  static fromJson(json: JsonMap): AppManifest {
    const manifest = field.requiredList(json, 'manifest').map((entry, i) => expectText(entry, `manifest[${i}]`));
    return new AppManifest(manifest, field.text(json, 'signature'), field.truth(json, 'root'));
  }

  toJson(): JsonMap {
    return { manifest: [...this.manifest], signature: orNull(this.signature), root: orNull(this.root) };
  }
}
