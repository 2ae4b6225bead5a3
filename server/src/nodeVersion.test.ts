import { unsupportedNodeMessage } from './nodeVersion';

describe('unsupportedNodeMessage', () => {
  it.each(['v24.3.0', 'v24.24.0', '25.0.0', 'v26.1.2'])('accepts %s', (version) => {
    expect(unsupportedNodeMessage(version)).toBeNull();
  });

  it.each(['v20.20.2', 'v22.22.0', 'v24.2.9'])('turns down %s and says how to start it instead', (version) => {
    const message = unsupportedNodeMessage(version);
    expect(message).toContain(`this is Node.js ${version.slice(1)}`);
    expect(message).toContain('`npm start`');
    expect(message).toContain('.nvmrc');
  });
});
