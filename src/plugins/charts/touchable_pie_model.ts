import { exceptionChecks } from '../../platform/errors';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { NodeKey, type ElementNode } from '../../tovrin_runtime/components/element_node';
import { transparentColor, type Color } from '../../tovrin_runtime/components/values/color';
import { realText } from '../../tovrin_runtime/components/values/number_texts';
import type { Size } from '../../tovrin_runtime/components/values/geometry';
import type { TextStyle } from '../../tovrin_runtime/components/values/text_style';
import { Utils } from '../../tovrin_runtime/utils';

// The touchable pie ("vyr_fl_chart"): its options from the element node itself, a section per
// child, and the geometry that both the drawing and the touch report use. Reals take any number.

const { expectMap, optionalList, optionalNumber, optionalText } = exceptionChecks;

/** The chart's own options. */
export interface PieOptions {
  /** Null: the empty centre fills what the widest section leaves of the shorter side. */
  readonly centerSpaceRadius: number | null;
  readonly centerSpaceColor: Color;
  readonly sectionsSpace: number;
  /** Where the first section starts, in degrees clockwise from the right (3 o'clock). */
  readonly startDegreeOffset: number;
}

/** One section, from one child element. */
export interface PieSection {
  readonly color: Color;
  readonly value: number;
  readonly title: string;
  readonly radius: number;
  readonly titleStyle: TextStyle;
  /** The badge's element node; null: an empty container. */
  readonly badge: ElementNode | null;
  readonly badgePositionPercentageOffset: number;
}

/** A touchable pie as read from its node. */
export interface TouchablePie {
  readonly options: PieOptions;
  readonly sections: readonly PieSection[];
}

const DEFAULT_VALUE = 10;
const DEFAULT_RADIUS = 40;
const DEFAULT_SECTIONS_SPACE = 2;
const DEFAULT_BADGE_OFFSET = 0.5;
/** How far out from the empty centre a section's title sits, as a share of the section's radius. */
export const TITLE_POSITION = 0.5;

function readSection(value: unknown, i: number): PieSection {
  const what = `The pie section ${i}`;
  const child = expectMap(value, what);
  const attributes = exceptionChecks.optionalMap(ownValue(child, NodeKey.attributes), `${what}'s attributes`) ?? {};
  const field = (key: string) => ownValue(attributes, key);
  const given = optionalNumber(field('value'), `${what}'s "value"`);
  const badge = field('badgeWidget');
  return {
    color: field('color') == null ? transparentColor : Utils.toColor(field('color')),
    value: given ?? DEFAULT_VALUE,
    title: optionalText(field('title'), `${what}'s "title"`) ?? (given === null ? '' : realText(given)),
    radius: optionalNumber(field('radius'), `${what}'s "radius"`) ?? DEFAULT_RADIUS,
    titleStyle: Utils.textStyleFromData(field('titleStyle') ?? null),
    badge: badge == null ? null : expectMap(badge, `${what}'s "badgeWidget"`),
    badgePositionPercentageOffset: optionalNumber(ownValue(child, 'badgePositionPercentageOffset'), `${what}'s "badgePositionPercentageOffset"`) ?? DEFAULT_BADGE_OFFSET,
  };
}

/** Reads the options and sections of a touchable pie's node; fails, naming the value, on a value of the wrong kind. */
export function readTouchablePie(node: JsonMap): TouchablePie {
  const field = (key: string) => ownValue(node, key);
  const centerColor = field('centerSpaceColor');
  return {
    options: {
      centerSpaceRadius: optionalNumber(field('centerSpaceRadius'), 'The pie\'s "centerSpaceRadius"'),
      centerSpaceColor: centerColor == null ? transparentColor : Utils.toColor(centerColor),
      sectionsSpace: optionalNumber(field('sectionsSpace'), 'The pie\'s "sectionsSpace"') ?? DEFAULT_SECTIONS_SPACE,
      startDegreeOffset: optionalNumber(field('startDegreeOffset'), 'The pie\'s "startDegreeOffset"') ?? 0,
    },
    sections: (optionalList(field(NodeKey.children), 'The pie\'s children') ?? []).map(readSection),
  };
}

/** A shown section's place: its angles in degrees clockwise from the right, and its radii. */
export interface SectionArc {
  readonly section: PieSection;
  readonly startDegrees: number;
  readonly sweepDegrees: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
}

/** The sections that the chart shows: those with a positive value (a value of 0 is left out). */
export function shownSections(pie: TouchablePie): PieSection[] {
  return pie.sections.filter((section) => section.value > 0);
}

/** The radius of the empty centre in a chart of `size`. */
export function centerRadius(pie: TouchablePie, size: Size): number {
  if (pie.options.centerSpaceRadius !== null) return Math.max(0, pie.options.centerSpaceRadius);
  const widest = shownSections(pie).reduce((max, section) => Math.max(max, section.radius), 0);
  return Math.max(0, (Math.min(size.width, size.height) - widest * 2) / 2);
}

/** Where each shown section lies in a chart of `size`, in order. */
export function sectionArcs(pie: TouchablePie, size: Size): SectionArc[] {
  const shown = shownSections(pie);
  const total = shown.reduce((sum, section) => sum + section.value, 0);
  const inner = centerRadius(pie, size);
  let start = pie.options.startDegreeOffset;
  return shown.map((section) => {
    const sweep = (section.value / total) * 360;
    const arc = { section, startDegrees: start, sweepDegrees: sweep, innerRadius: inner, outerRadius: inner + section.radius };
    start += sweep;
    return arc;
  });
}

/** The point `share` of the way out from the empty centre along the middle of `arc`, relative to the chart's centre. */
export function pointOnArc(arc: SectionArc, share: number): { x: number; y: number } {
  const radians = ((arc.startDegrees + arc.sweepDegrees / 2) * Math.PI) / 180;
  const distance = arc.innerRadius + (arc.outerRadius - arc.innerRadius) * share;
  return { x: Math.cos(radians) * distance, y: Math.sin(radians) * distance };
}

/** The index among `arcs` of the section under (`x`, `y`), relative to the chart's centre; −1 outside every section. */
export function touchedIndex(arcs: readonly SectionArc[], x: number, y: number): number {
  const distance = Math.hypot(x, y);
  const degrees = (Math.atan2(y, x) * 180) / Math.PI;
  return arcs.findIndex((arc) => {
    if (distance < arc.innerRadius || distance > arc.outerRadius) return false;
    const into = (((degrees - arc.startDegrees) % 360) + 360) % 360;
    return into < arc.sweepDegrees || arc.sweepDegrees >= 360;
  });
}

