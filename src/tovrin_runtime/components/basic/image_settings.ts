import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/build_context';
import { Utils } from '../../utils';
import type { Component, ComponentView } from '../component_view';
import { ComponentView as View } from '../component_view';
import type { Alignment } from '../values/alignment';
import { BoxFit } from '../values/box_fit';
import type { Color } from '../values/color';
import { enumeration, type EnumValue } from '../values/enumeration';

/** Where an image element's picture comes from: the `type` texts. */
export const IMAGE_TYPES = ['NetworkImage', 'FileImage', 'AssetImage', 'MemoryImage', 'MemoryImageCustomV2'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

function imageType(text: string | null): ImageType | null {
  return IMAGE_TYPES.find((type) => type === text) ?? null;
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

/** Reads the common attributes of an "image" element; fails for values of the wrong type. */
export function readImageSettings(view: ComponentView, context: BuildContext): ImageSettings {
  const text = (key: string) => exceptionChecks.optionalText(view.getValueFromAttributes(context, key), `the attribute "${key}"`);
  const flag = (key: string) => exceptionChecks.optionalBool(view.getValueFromAttributes(context, key), `the attribute "${key}"`) ?? false;
  return {
    width: view.getDoubleFromAttributes(context, ImageKey.width),
    height: view.getDoubleFromAttributes(context, ImageKey.height),
    loading: view.getWidgetFromAttributes(context, ImageKey.loadingBuilder),
    error: view.getWidgetFromAttributes(context, ImageKey.errorBuilder),
    fit: Utils.getEnumValueFromString(BoxFit, text(ImageKey.fit)),
    semanticLabel: text(ImageKey.semanticLabel),
    excludeFromSemantics: flag(ImageKey.excludeFromSemantics),
    color: view.getColorFromAttributes(context, ImageKey.color),
    alignment: View.getAlignmentFromString(view.getValueFromAttributes(context, ImageKey.alignment)),
    repeat: Utils.getEnumValueFromString(ImageRepeat, text(ImageKey.repeat)),
    matchTextDirection: flag(ImageKey.matchTextDirection),
    gaplessPlayback: flag(ImageKey.gaplessPlayback),
    isAntiAlias: flag(ImageKey.isAntiAlias),
    filterQuality: Utils.getEnumValueFromString(FilterQuality, text(ImageKey.filterQuality)),
    type: imageType(text(ImageKey.type)),
  };
}
