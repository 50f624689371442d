// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { errorText } from '../platform/errors';
import { GetDetailException } from './exceptions/get_detail_exception';
import { MiniAppProgressView } from './vyr_mini_app_views';

afterEach(cleanup);

// What the page shows for a download callback of `received` of 1024 bytes (percent rounded toward zero).
describe('the download progress view', () => {
  it.each([
    [0, 'Prepare to download', null],
    [5, 'Prepare to download', null],
    [512, '50%Downloading...', '50'],
    [1023, '99%Downloading...', '99'],
  ])('at %i of 1024 bytes shows %j', (received, text, ring) => {
    const { container } = render(<MiniAppProgressView percent={Math.trunc((received * 100) / 1024)} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow') ?? null).toBe(ring);
  });
});

describe('GetDetailException', () => {
  it('names itself and its error in its text form', () => {
    expect(errorText(new GetDetailException('Has an error when get detail mini app!'))).toBe('GetDetailException: Has an error when get detail mini app!');
  });
});
