/*
 * Checks that a path sent by a mini app resolves inside that app's own folder or is refused, and
 * that a package identifier is one plain folder name. Both matter together, because miniAppPath
 * builds its boundary with miniAppFolder.
 */
import { describe, expect, it } from 'vitest';
import { miniAppFolder, miniAppPath } from './mini_app_files';

describe('a mini app\'s own folder', () => {
  it.each([
    ['/documents/mini_apps/app.one/a.png', '/documents/mini_apps/app.one/a.png'],
    ['/temporary/mini_apps/app.one/x/../b.png', '/temporary/mini_apps/app.one/b.png'],
    ['/documents/mini_apps/app.one', '/documents/mini_apps/app.one'],
  ])('takes %s as %s', (text, expected) => {
    expect(miniAppPath('app.one', text).toString()).toBe(expected);
  });

  // The "app.one2" row fails if folders are compared as text prefixes, and the "../app.two" row
  // fails if ".." is resolved after the comparison.
  it.each([
    ['another mini app\'s folder', '/documents/mini_apps/app.two/a.png'],
    ['a sibling whose name starts alike', '/documents/mini_apps/app.one2/a.png'],
    ['a climb out of its folder', '/documents/mini_apps/app.one/../app.two/a.png'],
    ['the folder above', '/documents/mini_apps'],
    ['a standard folder itself', '/documents/a.png'],
    ['a host path', '/etc/passwd'],
    ['a relative path', 'mini_apps/app.one/a.png'],
    ['a climb above the standard folder', '/documents/../../etc/passwd'],
    ['a NUL character', '/documents/mini_apps/app.one/a\0.png'],
  ])('refuses %s', (_, text) => {
    // The pattern is loose because a refusal may come from FilePath.parse or from the folder
    // check.
    expect(() => miniAppPath('app.one', text)).toThrow(/Path|path/);
  });

  it.each(['', '.', '..', 'a/b', '../documents'])('refuses the identifier %j as a folder name', (packageId) => {
    expect(() => miniAppFolder(packageId, 'documents')).toThrow('Not a package identifier');
  });
});
