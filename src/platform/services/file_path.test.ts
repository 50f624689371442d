import { describe, expect, it } from 'vitest';
import { FilePath } from './file_path';

describe('FilePath.parse', () => {
  it.each([
    ['/documents', '/documents'],
    ['/documents/', '/documents'],
    ['/documents/a/b.txt', '/documents/a/b.txt'],
    ['//temporary//a/./b/', '/temporary/a/b'],
    ['/documents/a/../b', '/documents/b'],
    ['/external_cache/x', '/external_cache/x'],
  ])('reads %j as %j', (text, shown) => {
    expect(FilePath.parse(text).toString()).toBe(shown);
  });

  it.each([
    ['/documents/..', 'Path leaves its folder: "/documents/.."'],
    ['/documents/a/../../temporary/x', 'Path leaves its folder: "/documents/a/../../temporary/x"'],
    ['documents/a', 'Not an absolute path: "documents/a"'],
    ['', 'Not an absolute path: ""'],
    ['/etc/passwd', 'Path is not inside a standard folder: "/etc/passwd"'],
    ['/', 'Path is not inside a standard folder: "/"'],
    ['/./documents/a', 'Path is not inside a standard folder: "/./documents/a"'],
    ['/documents/a\0.txt', 'Path holds a NUL character: "/documents/a\\u0000.txt"'],
    ['/documents/a\\..\\..\\b', 'Path holds a backslash: "/documents/a\\\\..\\\\..\\\\b"'],
    ['/documents/a\ud800', 'Path is not well-formed Unicode: "/documents/a\\ud800"'],
    ['/documents/\udfff/b', 'Path is not well-formed Unicode: "/documents/\\udfff/b"'],
    ['/documents/\udc00\ud800', 'Path is not well-formed Unicode: "/documents/\\udc00\\ud800"'],
  ])('refuses %j', (text, message) => {
    expect(() => FilePath.parse(text)).toThrow(message);
  });
});

describe('FilePath.join and FilePath.in', () => {
  const base = FilePath.parse('/documents/pkg/1.0');

  it('resolves relative segments below the path', () => {
    expect(base.join('a/./b').toString()).toBe('/documents/pkg/1.0/a/b');
    expect(base.join('../2.0/app.vyq').toString()).toBe('/documents/pkg/2.0/app.vyq');
    expect(FilePath.in('downloads', 'x/y').toString()).toBe('/downloads/x/y');
    expect(FilePath.in('library').toString()).toBe('/library');
    expect(base.join('\u{1F600}.txt').name).toBe('\u{1F600}.txt');
  });

  it.each([
    ['/etc/passwd', 'Absolute path where a relative one is needed: "/etc/passwd"'],
    ['../../../x', 'Path leaves its folder: "/documents/pkg/1.0/../../../x"'],
    ['a\0', 'Path holds a NUL character'],
    ['x/a\udfff', 'Path is not well-formed Unicode: "/documents/pkg/1.0/x/a\\udfff"'],
  ])('refuses %j', (relative, message) => {
    expect(() => base.join(relative)).toThrow(message);
  });

  it('refuses an escape from a folder given with FilePath.in', () => {
    expect(() => FilePath.in('temporary', '../documents/x')).toThrow('Path leaves its folder: "/temporary/../documents/x"');
  });
});

describe('FilePath parts', () => {
  it('gives parent, name and containment', () => {
    const path = FilePath.parse('/documents/pkg/app.vyq');
    expect(path.name).toBe('app.vyq');
    expect(path.parent?.toString()).toBe('/documents/pkg');
    expect(FilePath.in('documents').parent).toBeNull();
    expect(path.isWithin(FilePath.parse('/documents/pkg'))).toBe(true);
    expect(path.isWithin(path)).toBe(true);
    expect(path.isWithin(FilePath.parse('/documents/pk'))).toBe(false);
    expect(path.isWithin(FilePath.parse('/temporary/pkg'))).toBe(false);
  });
});
