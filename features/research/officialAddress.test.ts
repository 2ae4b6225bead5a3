import { Linking } from 'react-native';
import { isOfficialAddress, openOfficialAddress } from './officialAddress';

describe('official addresses', () => {
  it.each([
    ['https://www.indiacode.nic.in/handle/123', true],
    ['http://legalaffairs.gov.in', true],
    ['  HTTPS://rtionline.gov.in  ', true],
    ['mailto:grievance@example.gov.in', true],
    ['tel:1800114000', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['brieflow://more', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%p is opened: %p', async (url, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    expect(isOfficialAddress(url)).toBe(opened);
    openOfficialAddress(url);
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    openURL.mockRestore();
  });
});
