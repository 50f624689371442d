/*
 * Checks how a pie's node is read and how the geometry built from it answers a touch. `child` and
 * `pie` build plain node maps and send them through the real reader, so the geometry cases work on
 * sections with their defaults filled in. Those cases then lay the sections out with `sectionArcs`
 * and ask `touchedIndex` about points measured from the chart's centre, not from its corner.
 */
import { describe, expect, it } from 'vitest';
import { centerRadius, pointOnArc, readTouchablePie, sectionArcs, shownSections, touchedIndex } from './touchable_pie_model';

const child = (attributes: object, extra: object = {}) => ({ name: 'section', attributes, ...extra });
/**
 * The options are spread onto the node itself, because the reader takes the chart's options there
 * and not from an `attributes` map.
 */
const pie = (children: object[], options: object = {}) => readTouchablePie({ name: 'vyr_fl_chart', children, ...options });

describe('readTouchablePie', () => {
  it('fills the defaults of the chart and of each section', () => {
    const read = pie([child({}), child({ value: 5 }), child({ value: 2.5, title: 't', radius: 20 }, { badgePositionPercentageOffset: 1 })]);
    expect(read.options).toEqual({ centerSpaceRadius: null, centerSpaceColor: { value: 0 }, sectionsSpace: 2, startDegreeOffset: 0 });
    // Only a given value makes a title: 5 becomes "5.0", while the first section's default of 10
    // leaves its title empty.
    expect(read.sections.map(({ value, title, radius, badgePositionPercentageOffset }) => [value, title, radius, badgePositionPercentageOffset])).toEqual([
      [10, '', 40, 0.5],
      [5, '5.0', 40, 0.5],
      [2.5, 't', 20, 1],
    ]);
    expect(read.sections[0].titleStyle).toMatchObject({ color: { value: 0xff000000 }, fontSize: 14 });
    expect(read.sections[0].color.value).toBe(0);
  });

  it.each([
    ['a text value', [child({ value: '5' })], {}, /"value" must be a number/],
    ['a text radius', [child({ radius: 'big' })], {}, /"radius" must be a number/],
    ['a badge that is not a node', [child({ badgeWidget: 3 })], {}, /"badgeWidget" must be a map/],
    ['children that are not a list', {}, {}, /children must be a list/],
    ['a text sectionsSpace', [], { sectionsSpace: '2' }, /"sectionsSpace" must be a number/],
  ])('fails on %s', (_case, children, options, message) => {
    expect(() => readTouchablePie({ children, ...options })).toThrow(message);
  });
});

describe('geometry', () => {
  const size = { width: 200, height: 200 };
  // Three equal sections from the right (3 o'clock), clockwise: 0–120°, 120–240°, 240–360°.
  const three = pie([child({ value: 1 }), child({ value: 1 }), child({ value: 1 })], { centerSpaceRadius: 20 });

  it('leaves out sections of value 0 and counts indexes among the rest', () => {
    const withZero = pie([child({ value: 1 }), child({ value: 0 }), child({ value: 1 }), child({ value: 1 })], { centerSpaceRadius: 20 });
    expect(shownSections(withZero)).toHaveLength(3);
    const arcs = sectionArcs(withZero, size);
    // Among the shown sections the second runs from 120 to 240 degrees, so its middle is 180;
    // halfway between radii 20 and 60 the point is about (-40, 0).
    const third = pointOnArc(arcs[1], 0.5);
    expect(touchedIndex(arcs, third.x, third.y)).toBe(1);
  });

  it.each([
    ['the first section', 40, 10, 0],
    ['the second section', -40, 10, 1],
    ['the third section', 0, -40, 2],
    ['the empty centre', 5, 5, -1],
    ['beyond the radius', 70, 0, -1],
  ])('finds %s', (_case, x, y, index) => {
    expect(touchedIndex(sectionArcs(three, size), x, y)).toBe(index);
  });

  it('turns the sections by the start offset', () => {
    const turned = pie([child({ value: 1 }), child({ value: 1 })], { centerSpaceRadius: 20, startDegreeOffset: -90 });
    // From 12 o'clock: the first half is the right one.
    expect(touchedIndex(sectionArcs(turned, size), 40, 0)).toBe(0);
    // The first section spans -90 to 90 degrees and the second 90 to 270, so the point at 180
    // degrees falls in the second.
    expect(touchedIndex(sectionArcs(turned, size), -40, 0)).toBe(1);
  });

  it('fits the empty centre to the widest section without a radius', () => {
    const read = pie([child({ radius: 30 }), child({ radius: 50 })]);
    // The shorter side of 200 less twice the widest radius of 50 leaves 100, half of which is the
    // centre's radius.
    expect(centerRadius(read, { width: 300, height: 200 })).toBe(50);
    // Here 60 less 100 is negative, and the radius stops at 0.
    expect(centerRadius(read, { width: 60, height: 60 })).toBe(0);
  });
});
