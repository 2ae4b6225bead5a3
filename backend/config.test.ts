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
