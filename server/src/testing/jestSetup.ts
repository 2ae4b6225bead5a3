// Each test file builds a server over the whole legal corpus; on a busy machine that alone can take
// several seconds, which Jest's 5 s default would count against the file's first hook.
jest.setTimeout(20_000);
