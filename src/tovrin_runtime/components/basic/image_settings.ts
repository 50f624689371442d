import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { isJsonMap, valueIn } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { attributesOf, type Component, type ComponentView } from '../component_view';
import * as readers from '../component_view_readers';
import type { Alignment } from '../values/alignment';
import { BoxFit } from '../values/box_fit';
import type { Color } from '../values/color';
import { enumeration, type EnumValue } from '../values/enumeration';

/** Where an image element's picture comes from: the `type` texts. */
export const IMAGE_TYPES = ['NetworkImage', 'FileImage', 'AssetImage', 'MemoryImage', 'MemoryImageCustomV2'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

function imageType(text: string | null): ImageType | null {
  return (IMAGE_TYPES as readonly (string | null)[]).includes(text) ? (text as ImageType) : null;
}

/** How a raster picture smaller than its box repeats over it. */
export const ImageRepeat = enumeration('ImageRepeat', ['repeat', 'repeatX', 'repeatY', 'noRepeat']);
export type ImageRepeat = EnumValue<typeof ImageRepeat>;

/** How carefully a raster picture is resampled when scaled. */
export const FilterQuality = enumeration('FilterQuality', ['none', 'low', 'medium', 'high']);
export type FilterQuality = EnumValue<typeof FilterQuality>;

/** The attributes of an "image" element. */
export const ImageKey = {
  type: 'type',
  width: 'width',
  height: 'height',
  fit: 'fit',
  alignment: 'alignment',
  color: 'color',
  repeat: 'repeat',
  filterQuality: 'filterQuality',
  semanticLabel: 'semanticLabel',
  excludeFromSemantics: 'excludeFromSemantics',
  matchTextDirection: 'matchTextDirection',
  gaplessPlayback: 'gaplessPlayback',
  isAntiAlias: 'isAntiAlias',
  scale: 'scale',
  loadingBuilder: 'loadingBuilder',
  errorBuilder: 'errorBuilder',
  src: 'src',
  headers: 'headers',
  path: 'path',
  name: 'name',
  base64: 'base64',
} as const;

/** The attributes every kind of image reads, in the order they are read. */
export interface ImageSettings {
  readonly width: number | null;
  readonly height: number | null;
  /** Stands in the picture's place while a network picture loads; null: an empty box. */
  readonly loading: Component | null;
  /** Stands in the picture's place when it fails to load or decode; null: an empty box. */
  readonly error: Component | null;
  readonly fit: BoxFit | null;
  readonly semanticLabel: string | null;
  readonly excludeFromSemantics: boolean;
  readonly color: Color | null;
  readonly alignment: Alignment;
  /** Required by the raster kinds (`rasterLook` fails without it). */
  readonly repeat: ImageRepeat | null;
  readonly matchTextDirection: boolean;
  readonly gaplessPlayback: boolean;
  /** Read for completeness: the browser always draws pictures smoothly at their edges. */
  readonly isAntiAlias: boolean;
  /** Required by the raster kinds. */
  readonly filterQuality: FilterQuality | null;
  readonly type: ImageType | null;
}

/** The text under `key`, null when absent; fails for another kind (the error text made only then). */
export function attributeText(attributes: readers.Attributes, key: string): string | null {
  const value = valueIn(attributes, key) ?? null;
  return value === null || typeof value === 'string' ? value : exceptionChecks.expectText(value, `the attribute "${key}"`);
}

// A flag of another kind fails the check; the error text is made only then.
function attributeFlag(attributes: readers.Attributes, key: string): boolean {
  const value = valueIn(attributes, key) ?? false;
  return typeof value === 'boolean' ? value : exceptionChecks.optionalBool(value, `the attribute "${key}"`) ?? false;
}

function attributeWidget(view: ComponentView, attributes: readers.Attributes, key: string): Component | null {
  const value = valueIn(attributes, key);
  return view.getWidgetFromMap(isJsonMap(value) ? value : null);
}

/** Reads the common attributes of an "image" element; fails for values of the wrong type. */
export function readImageSettings(view: ComponentView, context: BuildContext): ImageSettings {
  const attributes = attributesOf(context);
  return {
    width: readers.getDoubleFromAttributes(attributes, ImageKey.width),
    height: readers.getDoubleFromAttributes(attributes, ImageKey.height),
    loading: attributeWidget(view, attributes, ImageKey.loadingBuilder),
    error: attributeWidget(view, attributes, ImageKey.errorBuilder),
    fit: Utils.getEnumValueFromString(BoxFit, attributeText(attributes, ImageKey.fit)),
    semanticLabel: attributeText(attributes, ImageKey.semanticLabel),
    excludeFromSemantics: attributeFlag(attributes, ImageKey.excludeFromSemantics),
    color: readers.getColorFromAttributes(attributes, ImageKey.color),
    alignment: readers.getAlignmentFromString(valueIn(attributes, ImageKey.alignment)),
    repeat: Utils.getEnumValueFromString(ImageRepeat, attributeText(attributes, ImageKey.repeat)),
    matchTextDirection: attributeFlag(attributes, ImageKey.matchTextDirection),
    gaplessPlayback: attributeFlag(attributes, ImageKey.gaplessPlayback),
    isAntiAlias: attributeFlag(attributes, ImageKey.isAntiAlias),
    filterQuality: Utils.getEnumValueFromString(FilterQuality, attributeText(attributes, ImageKey.filterQuality)),
    type: imageType(attributeText(attributes, ImageKey.type)),
  };
}
