import { currentPath, returnPath } from './returnPath';

describe('returnPath', () => {
  it.each([
    ['/matters', '/matters'],
    ['/more/profile', '/more/profile'],
    ['/assistant?id=c-1', '/assistant?id=c-1'],
    [['/more/security', '/x'], '/more/security'],
  ])('keeps the app route %p', (value, expected) => {
    expect(returnPath(value)).toBe(expected);
  });

  it.each([undefined, '', 'matters', '//evil.example/x', 'https://evil.example', '/\\evil.example', '/', '/login', '/(auth)/register?x=1', 42])(
    'refuses %p',
    (value) => {
      expect(returnPath(value)).toBeNull();
    },
  );
});

describe('currentPath', () => {
  it('writes the query after the path, repeated keys and all', () => {
    expect(currentPath('/assistant', { id: 'c 1', tag: ['a', 'b'], none: undefined })).toBe('/assistant?id=c+1&tag=a&tag=b');
    expect(currentPath('/matters', {})).toBe('/matters');
  });
});
