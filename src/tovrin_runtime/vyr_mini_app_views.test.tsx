// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { errorText } from '../platform/errors';
import { GetDetailException } from './exceptions/get_detail_exception';
import { downloadPercent } from './vyr_mini_app_page';
import { MiniAppProgressView } from './vyr_mini_app_views';

afterEach(cleanup);

describe('the download percentage of the mini-app page', () => {
  // Rounding is always down: 11 of 1024 is 1.07 and gives 1, while 1023 of 1024 is 99.9 and gives
  // 99, so 100 appears only when all bytes are in. Zero and negative totals count as not told.
  it.each<[number, number, number | null]>([
    [0, 1, 0],
    [5, 1024, 0],
    [11, 1024, 1],
    [512, 1024, 50],
    [1023, 1024, 99],
    [1024, 1024, 100],
    [2, 3, 66],
    [150_000_000, 200_000_000, 75],
    [10, 0, null],
    [10, -1, null],
  ])('of %i of %i bytes is %j', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });
});

// What the page shows for a download callback of `received` of 1024 bytes.
describe('the download progress view', () => {
  it.each([
    [0, 'Prepare to download', null],
    [5, 'Prepare to download', null],
    [512, '50%Downloading...', '50'],
    [1023, '99%Downloading...', '99'],
  ])('at %i of 1024 bytes shows %j', (received, text, ring) => {
    // The total is 1024 in each row, so the percentage is never null here.
    const { container } = render(<MiniAppProgressView percent={downloadPercent(received, 1024)!} />);
    // The ring's label and the caption are separate elements, which `textContent` joins without a
    // space.
    expect(container.textContent).toBe(text);
    // Null stands for no ring at all, as for 5 bytes, which round down to 0 %.
    expect(container.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow') ?? null).toBe(ring);
  });
});

describe('GetDetailException', () => {
  it('names itself and its error in its text form', () => {
    expect(errorText(new GetDetailException('Has an error when get detail mini app!'))).toBe('GetDetailException: Has an error when get detail mini app!');
  });
});
