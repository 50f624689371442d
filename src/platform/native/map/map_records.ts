/*
 * Declares the records exchanged with the native map view, each as a class built from an ordered
 * list of fields. The kind given to a field decides how the codec writes it and what it accepts
 * when reading: a real stays a real when whole, an enumeration travels as its index, and a nested
 * record goes out as a bare field map without a code. Writing follows the order of the list, while
 * reading finds fields by name. An unset optional field is still written, as a null. The type
 * codes come from the codecs' tables, not from the order of the classes here.
 */
import {
  ContextMode,
  ConstrainMode,
  GlyphsRasterizationMode,
  IconAnchor,
  MapDebugOptionsData,
  NorthOrientation,
  PuckBearingSource,
  StylePropertyValueKind,
  TextAnchor,
  TextJustify,
  TextTransform,
  TileStoreUsageMode,
  Type,
  ViewportMode,
} from './map_enumerations';
import { bool, bytes, defineRecord, enumOf, integer, listOf, map, optional, pointMap, real, recordOf, required, text } from './map_schema';

// The records of the map messages, each field in wire order. A record used inside another is
// defined before it.

export class CoordinateBounds extends defineRecord('CoordinateBounds', [
  required('southwest', pointMap),
  required('northeast', pointMap),
  required('infiniteBounds', bool),
]) {}

/**
 * The order is top, left, bottom, right, unlike ImageContent, which starts with left. Build it by
 * field name rather than by position.
 */
export class MbxEdgeInsets extends defineRecord('MbxEdgeInsets', [
  required('top', real),
  required('left', real),
  required('bottom', real),
  required('right', real),
]) {}

/**
 * Its code depends on the codec: 156 for camera and style, 131 for animation, and 128 for
 * gestures.
 */
export class ScreenCoordinate extends defineRecord('ScreenCoordinate', [required('x', real), required('y', real)]) {}

export class Size extends defineRecord('Size', [required('width', real), required('height', real)]) {}

/**
 * Every limit is required here, while CameraBoundsOptions has the same fields, all optional, for
 * giving only some of them.
 */
export class CameraBounds extends defineRecord('CameraBounds', [
  required('bounds', recordOf(CoordinateBounds)),
  required('maxZoom', real),
  required('minZoom', real),
  required('maxPitch', real),
  required('minPitch', real),
]) {}

export class CameraBoundsOptions extends defineRecord('CameraBoundsOptions', [
  optional('bounds', recordOf(CoordinateBounds)),
  optional('maxZoom', real),
  optional('minZoom', real),
  optional('maxPitch', real),
  optional('minPitch', real),
]) {}

/**
 * All six keys are written even when only zoom is set; the other five then carry nulls.
 */
export class CameraOptions extends defineRecord('CameraOptions', [
  optional('center', pointMap),
  optional('padding', recordOf(MbxEdgeInsets)),
  optional('anchor', recordOf(ScreenCoordinate)),
  optional('zoom', real),
  optional('bearing', real),
  optional('pitch', real),
]) {}

/**
 * Has the fields of CameraOptions except anchor, and all are required, so a message that lacks one
 * is refused instead of giving a partly filled state.
 */
export class CameraState extends defineRecord('CameraState', [
  required('center', pointMap),
  required('padding', recordOf(MbxEdgeInsets)),
  required('zoom', real),
  required('bearing', real),
  required('pitch', real),
]) {}

/**
 * The order is z, x, y, and all three are integers, so a fraction is refused when read.
 */
export class CanonicalTileID extends defineRecord('CanonicalTileID', [required('z', integer), required('x', integer), required('y', integer)]) {}

export class CoordinateBoundsZoom extends defineRecord('CoordinateBoundsZoom', [
  required('bounds', recordOf(CoordinateBounds)),
  required('zoom', real),
]) {}

/**
 * The maps in featureCollection are left to the standard codec, without the conversion to reals
 * that a point map gets.
 */
export class FeatureExtensionValue extends defineRecord('FeatureExtensionValue', [
  optional('value', text),
  optional('featureCollection', listOf(map)),
]) {}

/**
 * The mode is held as an index from 0 to 2, not as its name.
 */
export class GlyphsRasterizationOptions extends defineRecord('GlyphsRasterizationOptions', [
  required('rasterizationMode', enumOf(GlyphsRasterizationMode)),
  optional('fontFamily', text),
]) {}

export class ImageContent extends defineRecord('ImageContent', [
  required('left', real),
  required('top', real),
  required('right', real),
  required('bottom', real),
]) {}

export class ImageStretches extends defineRecord('ImageStretches', [required('first', real), required('second', real)]) {}

export class LayerPosition extends defineRecord('LayerPosition', [optional('above', text), optional('below', text), optional('at', integer)]) {}

/**
 * Both are integer fields: a duration of 2000 goes out as an int32, not as a real.
 */
export class MapAnimationOptions extends defineRecord('MapAnimationOptions', [optional('duration', integer), optional('startDelay', integer)]) {}

/**
 * Holds a single option, so several options take several records.
 */
export class MapDebugOptions extends defineRecord('MapDebugOptions', [required('data', enumOf(MapDebugOptionsData))]) {}

export class MapMemoryBudgetInMegabytes extends defineRecord('MapMemoryBudgetInMegabytes', [required('size', integer)]) {}

export class MapMemoryBudgetInTiles extends defineRecord('MapMemoryBudgetInTiles', [required('size', integer)]) {}

/**
 * pixelRatio is the one field that must be given. The nested size and glyph options are written in
 * place as field maps, each under its own key.
 */
export class MapOptions extends defineRecord('MapOptions', [
  optional('contextMode', enumOf(ContextMode)),
  optional('constrainMode', enumOf(ConstrainMode)),
  optional('viewportMode', enumOf(ViewportMode)),
  optional('orientation', enumOf(NorthOrientation)),
  optional('crossSourceCollisions', bool),
  optional('optimizeForTerrain', bool),
  optional('size', recordOf(Size)),
  required('pixelRatio', real),
  optional('glyphsRasterizationOptions', recordOf(GlyphsRasterizationOptions)),
]) {}

/**
 * The schema checks that data is bytes but does not compare its length with width and height.
 */
export class MbxImage extends defineRecord('MbxImage', [required('width', integer), required('height', integer), required('data', bytes)]) {}

export class MercatorCoordinate extends defineRecord('MercatorCoordinate', [required('x', real), required('y', real)]) {}

/**
 * Differs from OfflineRegionTilePyramidDefinition only in the area: a general map here, a
 * CoordinateBounds there. As the geometry is a map and not a point map, its numbers are not forced
 * to reals.
 */
export class OfflineRegionGeometryDefinition extends defineRecord('OfflineRegionGeometryDefinition', [
  required('styleURL', text),
  required('geometry', map),
  required('minZoom', real),
  required('maxZoom', real),
  required('pixelRatio', real),
  required('glyphsRasterizationMode', enumOf(GlyphsRasterizationMode)),
]) {}

export class OfflineRegionTilePyramidDefinition extends defineRecord('OfflineRegionTilePyramidDefinition', [
  required('styleURL', text),
  required('bounds', recordOf(CoordinateBounds)),
  required('minZoom', real),
  required('maxZoom', real),
  required('pixelRatio', real),
  required('glyphsRasterizationMode', enumOf(GlyphsRasterizationMode)),
]) {}

export class ProjectedMeters extends defineRecord('ProjectedMeters', [required('northing', real), required('easting', real)]) {}

export class QueriedFeature extends defineRecord('QueriedFeature', [
  required('feature', map),
  required('source', text),
  optional('sourceLayer', text),
  required('state', text),
]) {}

/**
 * The value is plain text whichever type is named; type is the index of SCREEN_BOX,
 * SCREEN_COORDINATE or LIST, so 0, 1 or 2.
 */
export class RenderedQueryGeometry extends defineRecord('RenderedQueryGeometry', [required('value', text), required('type', enumOf(Type))]) {}

export class RenderedQueryOptions extends defineRecord('RenderedQueryOptions', [optional('layerIds', listOf(text)), optional('filter', text)]) {}

/**
 * Only accessToken must be given; the other four go out as nulls when unset.
 */
export class ResourceOptions extends defineRecord('ResourceOptions', [
  required('accessToken', text),
  optional('baseURL', text),
  optional('dataPath', text),
  optional('assetPath', text),
  optional('tileStoreUsageMode', enumOf(TileStoreUsageMode)),
]) {}

export class ScreenBox extends defineRecord('ScreenBox', [required('min', recordOf(ScreenCoordinate)), required('max', recordOf(ScreenCoordinate))]) {}

/**
 * Here filter is required, while in RenderedQueryOptions it may be left out.
 */
export class SourceQueryOptions extends defineRecord('SourceQueryOptions', [optional('sourceLayerIds', listOf(text)), required('filter', text)]) {}

export class StyleObjectInfo extends defineRecord('StyleObjectInfo', [required('id', text), required('type', text)]) {}

/**
 * The value travels as text, and kind is an index, with CONSTANT being 1.
 */
export class StylePropertyValue extends defineRecord('StylePropertyValue', [
  required('value', text),
  required('kind', enumOf(StylePropertyValueKind)),
]) {}

export class TransitionOptions extends defineRecord('TransitionOptions', [
  optional('duration', integer),
  optional('delay', integer),
  optional('enablePlacementTransitions', bool),
]) {}

/**
 * Shared by the marker options and the created marker, so a field added or moved here changes both
 * messages. The codec test pins these 28 names and their order. An anchor is held as its index, so
 * IconAnchor.BOTTOM is stored as 4, and an offset such as [0, 3] is sent as two reals. The const
 * assertion keeps each field's literal type for the classes built from the list.
 */
const POINT_ANNOTATION_FIELDS = [
  optional('geometry', pointMap),
  optional('image', bytes),
  optional('iconAnchor', enumOf(IconAnchor)),
  optional('iconImage', text),
  optional('iconOffset', listOf(real)),
  optional('iconRotate', real),
  optional('iconSize', real),
  optional('symbolSortKey', real),
  optional('textAnchor', enumOf(TextAnchor)),
  optional('textField', text),
  optional('textJustify', enumOf(TextJustify)),
  optional('textLetterSpacing', real),
  optional('textMaxWidth', real),
  optional('textOffset', listOf(real)),
  optional('textRadialOffset', real),
  optional('textRotate', real),
  optional('textSize', real),
  optional('textTransform', enumOf(TextTransform)),
  optional('iconColor', integer),
  optional('iconHaloBlur', real),
  optional('iconHaloColor', integer),
  optional('iconHaloWidth', real),
  optional('iconOpacity', real),
  optional('textColor', integer),
  optional('textHaloBlur', real),
  optional('textHaloColor', integer),
  optional('textHaloWidth', real),
  optional('textOpacity', real),
] as const;

/** A marker to create; `image` is a PNG file, `iconImage` a style-image id, colours ARGB. */
export class PointAnnotationOptions extends defineRecord('PointAnnotationOptions', POINT_ANNOTATION_FIELDS) {}

/** A marker the native view created, under its id. */
export class PointAnnotation extends defineRecord('PointAnnotation', [required('id', text), ...POINT_ANNOTATION_FIELDS]) {}

/**
 * The geometry is a general map, unlike a marker's point map, so the standard codec writes its
 * coordinates and whole ones are not turned into reals.
 */
const POLYGON_ANNOTATION_FIELDS = [
  optional('geometry', map),
  optional('fillSortKey', real),
  optional('fillColor', integer),
  optional('fillOpacity', real),
  optional('fillOutlineColor', integer),
  optional('fillPattern', text),
] as const;

/**
 * Second in the polygon codec's table, so it is written under 129, and it has no id.
 */
export class PolygonAnnotationOptions extends defineRecord('PolygonAnnotationOptions', POLYGON_ANNOTATION_FIELDS) {}

/**
 * First in the table, code 128. The id comes before the shared fields on the wire and is required
 * when reading.
 */
export class PolygonAnnotation extends defineRecord('PolygonAnnotation', [required('id', text), ...POLYGON_ANNOTATION_FIELDS]) {}

export class LocationPuck2D extends defineRecord('LocationPuck2D', [
  optional('topImage', bytes),
  optional('bearingImage', bytes),
  optional('shadowImage', bytes),
  optional('scaleExpression', text),
]) {}

/**
 * The list fields hold reals, so a scale of [1, 1, 1] is sent as three reals; the schema does not
 * fix how many numbers a list has.
 */
export class LocationPuck3D extends defineRecord('LocationPuck3D', [
  optional('modelUri', text),
  optional('position', listOf(real)),
  optional('modelOpacity', real),
  optional('modelScale', listOf(real)),
  optional('modelScaleExpression', text),
  optional('modelTranslation', listOf(real)),
  optional('modelRotation', listOf(real)),
]) {}

/**
 * Must stay below the two puck records, since its field list uses their classes as soon as this
 * module runs.
 */
export class LocationPuck extends defineRecord('LocationPuck', [
  optional('locationPuck2D', recordOf(LocationPuck2D)),
  optional('locationPuck3D', recordOf(LocationPuck3D)),
]) {}

/**
 * All twelve fields are optional, and those left unset are sent as nulls, not omitted. The puck
 * nests two levels deep without codes; the codes 129 to 131 of the puck records in the settings
 * codec apply only when one is written as a value of its own.
 */
export class LocationComponentSettings extends defineRecord('LocationComponentSettings', [
  optional('enabled', bool),
  optional('pulsingEnabled', bool),
  optional('pulsingColor', integer),
  optional('pulsingMaxRadius', real),
  optional('showAccuracyRing', bool),
  optional('accuracyRingColor', integer),
  optional('accuracyRingBorderColor', integer),
  optional('layerAbove', text),
  optional('layerBelow', text),
  optional('puckBearingEnabled', bool),
  optional('puckBearingSource', enumOf(PuckBearingSource)),
  optional('locationPuck', recordOf(LocationPuck)),
]) {}
