import { Platform } from 'react-native';
import { deviceLabel } from './authApi';

it.each([
  [{ deviceName: 'Office phone', modelName: 'Pixel 8' }, 'Office phone (Brieflow mobile)'],
  [{ deviceName: null, modelName: 'Pixel 8' }, 'Pixel 8 (Brieflow mobile)'],
  [{ deviceName: '  ', modelName: null }, 'Mobile device (Brieflow mobile)'],
  [{}, 'Mobile device (Brieflow mobile)'],
])('%p is labelled %p', (device, label) => {
  expect(deviceLabel(device)).toBe(label);
});

it('leaves a browser unlabelled, for the server to name after its browser and system', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  expect(deviceLabel({ deviceName: null, modelName: 'iPhone' })).toBeUndefined();
});
