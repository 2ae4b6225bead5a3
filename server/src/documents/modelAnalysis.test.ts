import { modelAnalysis } from './modelAnalysis';

const CONFIG = { baseUrl: 'https://llm.example/v1/', model: 'test-model', apiKey: 'sk-test' };
const GOOD = { summary: 'A rent agreement for a flat in Delhi.', key_points: ['Rent: Rs. 15,000 a month'] };

const reply = (content: unknown, status = 200) =>
  jest.fn(async () => new Response(JSON.stringify({ choices: [{ message: { content } }] }), { status }));

describe('analysis by the configured model', () => {
  it('sends the beginning of the text to the chat-completions endpoint with the key', async () => {
    const fetchImpl = reply(JSON.stringify(GOOD));
    expect(await modelAnalysis(CONFIG, 'x'.repeat(50_000), fetchImpl as unknown as typeof fetch)).toEqual(GOOD);
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://llm.example/v1/chat/completions');
    expect((init.headers as Record<string, string>).authorization).toBe('Bearer sk-test');
    const body = JSON.parse(String(init.body));
    expect(body.model).toBe('test-model');
    expect(body.messages[1].content).toHaveLength(12_000);
  });

  it.each([
    ['JSON in a code fence', reply(`Here it is:\n\`\`\`json\n${JSON.stringify(GOOD)}\n\`\`\``), GOOD],
    ['JSON of another shape', reply(JSON.stringify({ summary: '', points: [] })), null],
    ['prose', reply('I cannot help with that.'), null],
    ['a server error', reply(JSON.stringify(GOOD), 500), null],
    ['no answer at all', jest.fn(async () => { throw new TypeError('fetch failed'); }), null],
  ])('answers %s with the analysis or null', async (_case, fetchImpl, expected) => {
    expect(await modelAnalysis(CONFIG, 'text', fetchImpl as unknown as typeof fetch)).toEqual(expected);
  });
});
