import { resolveApiBaseUrl } from './config';

it.each([
  [{ configured: 'https://api.brieflow.in/', platform: 'ios', hostUri: '10.0.0.2:8081' }, 'https://api.brieflow.in'],
  [{ configured: '  ', platform: 'web', origin: 'http://localhost:4173' }, 'http://localhost:4173'],
  [{ platform: 'android', hostUri: '192.168.1.5:8081', port: '9000' }, 'http://192.168.1.5:9000'],
  [{ platform: 'ios', hostUri: '192.168.1.5:8081/--/path' }, 'http://192.168.1.5:8080'],
  [{ platform: 'ios' }, 'http://localhost:8080'],
])('%p gives %p', (sources, url) => {
  expect(resolveApiBaseUrl(sources)).toBe(url);
});

describe('a release build for phones', () => {
  it.each([
    [{ platform: 'ios', release: true }, /no backend address/],
    [{ platform: 'android', release: true, configured: ' ' }, /no backend address/],
    [{ platform: 'android', release: true, configured: 'http://localhost:8080' }, /http:\/\/localhost:8080, which is the phone itself/],
    [{ platform: 'ios', release: true, configured: 'http://127.0.0.1' }, /which is the phone itself/],
  ])('%p refuses to start', (sources, message) => {
    expect(() => resolveApiBaseUrl(sources)).toThrow(message);
  });

  it.each([
    [{ platform: 'ios', release: true, configured: 'https://api.brieflow.in/' }, 'https://api.brieflow.in'],
    [{ platform: 'android', release: true, configured: 'https://localhost.brieflow.in' }, 'https://localhost.brieflow.in'],
    [{ platform: 'web', release: true, origin: 'http://localhost:4173' }, 'http://localhost:4173'],
  ])('%p is allowed', (sources, url) => {
    expect(resolveApiBaseUrl(sources)).toBe(url);
  });
});
