import { responseMismatches } from '../http/contract';

// Each test file builds a server over the whole legal corpus; on a busy machine that alone can take
// several seconds, which Jest's 5 s default would count against the file's first hook.
jest.setTimeout(20_000);

// A server answer that differs from its route's declared schema fails the test that asked for it.
afterEach(() => {
  const seen = responseMismatches.splice(0);
  if (seen.length) throw new Error(`Answers that do not match their schema:\n${seen.join('\n')}`);
});
