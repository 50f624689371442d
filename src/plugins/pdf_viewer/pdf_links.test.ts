/*
 * Runs `linkAction` over a table of addresses and option sets and compares the whole returned
 * action, so both the kind and the address are checked.
 */
import { describe, expect, it } from 'vitest';
import { linkAction, type LinkAction } from './pdf_links';

/**
 * Passed as the page's own origin. The row for `localhost` on the same port, 5173, still expects
 * `none`, so another spelling of the loopback host must count as the same server.
 */
const PAGE = 'http://127.0.0.1:5173';
/**
 * Both switches on; a row that tests one switch spreads this and turns off that one alone.
 */
const on = { enableHyperlinkNavigation: true, canShowHyperlinkDialog: true };

describe('a tapped link', () => {
  it.each<[string, string, typeof on, LinkAction]>([
    ['an outside address asks first', 'https://example.test/a', on, { kind: 'ask', address: 'https://example.test/a' }],
    ['without the dialog it opens at once', 'http://example.test/a', { ...on, canShowHyperlinkDialog: false }, { kind: 'open', address: 'http://example.test/a' }],
    ['with navigation off nothing opens', 'https://example.test/a', { ...on, enableHyperlinkNavigation: false }, { kind: 'none' }],
    ['"javascript:" never opens', 'javascript:alert(document.cookie)', on, { kind: 'none' }],
    ['"data:" never opens', 'data:text/html,<script>1</script>', on, { kind: 'none' }],
    ['the host page\'s own server never opens', 'http://localhost:5173/private', on, { kind: 'none' }],
    ['a relative address never opens', '/private', on, { kind: 'none' }],
  ])('%s', (_case, uri, options, action) => {
    expect(linkAction(uri, options, PAGE)).toEqual(action);
  });
});
