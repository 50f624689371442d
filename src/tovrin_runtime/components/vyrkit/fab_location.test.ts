/*
 * Pins each location text to the exact corner it yields in one fixed scaffold. Every case goes
 * through the text lookup and then the placement, so a wrong table entry fails as surely as wrong
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { FAB_LOCATIONS, fabLocation, fabOffset } from './fab_location';

// A 400 × 800 scaffold with a 56-high app bar and a 60-high bottom bar; a 56 button (40 when mini).
const at = (text: string, bottomSheetHeight = 0) => {
  const location = fabLocation(text);
  const side = location.mini ? 40 : 56;
  return fabOffset(location, { scaffold: { width: 400, height: 800 }, contentTop: 56, contentBottom: 740, fab: { width: side, height: side }, bottomSheet: { width: 400, height: bottomSheetHeight } });
};
const L = 'FloatingActionButtonLocation.';

describe('floating-button locations', () => {
  // Three places across, three along and two sizes make 18; endContained, which has no mini form,
  // is the last.
  it('knows the nineteen texts', () => {
    expect(FAB_LOCATIONS.size).toBe(19);
  });

  // With the margin of 16, endFloat gives x = 400 - 16 - 56 = 328 and y = 740 - 56 - 16 = 668. Its
  // mini form adds 4 to both: 400 - 16 - 40 + 4 = 348 and 740 - 40 - 16 + 4 = 688.
  it.each([
    ['startTop', 16, 28],
    ['miniStartTop', 12, 36],
    ['centerTop', 172, 28],
    ['miniCenterTop', 180, 36],
    ['endTop', 328, 28],
    ['miniEndTop', 348, 36],
    ['startFloat', 16, 668],
    ['miniStartFloat', 12, 688],
    ['centerFloat', 172, 668],
    ['miniCenterFloat', 180, 688],
    ['endFloat', 328, 668],
    ['miniEndFloat', 348, 688],
    ['startDocked', 16, 712],
    ['miniStartDocked', 12, 720],
    ['centerDocked', 172, 712],
    ['miniCenterDocked', 180, 720],
    ['endDocked', 328, 712],
    ['miniEndDocked', 348, 720],
    ['endContained', 328, 742],
  ])('puts %s at (%s, %s)', (name, x, y) => {
    expect(at(L + name)).toEqual({ x, y });
  });

  it.each(['center', 'FloatingActionButtonLocation.middle', ''])('gives the default, end float, for %j', (text) => {
    expect(at(text)).toEqual(at(`${L}endFloat`));
  });

  it('keeps a floating or docked button clear of a bottom sheet', () => {
    // The smaller of 668 and 512 wins, which puts the button's centre on the sheet's top edge at
    // 540.
    expect(at(`${L}endFloat`, 200).y).toBe(740 - 200 - 28);
  });
});
