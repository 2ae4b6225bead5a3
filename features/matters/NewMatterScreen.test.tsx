import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { json } from '@/backend/testing/fakeFetch';
import { createTestQueryClient, renderWithProviders } from '@/test-utils/renderWithProviders';
import { keys } from '@/backend';
import { NewMatterScreen } from './NewMatterScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const replace = jest.fn();
beforeEach(() => {
  replace.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ replace, push: jest.fn(), back: jest.fn(), canGoBack: () => true });
});

const created = { id: 'm 7', title: 'Deposit', reference_code: 'BF-2026-0007', status: 'ACTIVE' };

/** Records each posted body and answers with `answer` (an Error acts as a network failure). */
function createServer(answer: () => Response | Error | Promise<Response> = () => json(created, 201)) {
  const bodies: Record<string, unknown>[] = [];
  const fetch = jest.fn(async (_url: string, init: RequestInit = {}) => {
    bodies.push(JSON.parse(String(init.body)));
    const result = await answer();
    if (result instanceof Error) throw result;
    return result;
  });
  return { bodies, fetch: fetch as unknown as typeof globalThis.fetch };
}

const createButton = () => screen.getByRole('button', { name: 'Create a matter' });
const isDisabled = () => createButton().props.accessibilityState.disabled;

async function fill(title: string, description = '') {
  await fireEvent.changeText(screen.getByLabelText('Title'), title);
  if (description) await fireEvent.changeText(screen.getByLabelText('Description'), description);
}

describe('NewMatterScreen', () => {
  it('shows the fields, the fixed hint and the twelve areas of law with Other chosen', async () => {
    await renderWithProviders(<NewMatterScreen />);
    expect(screen.getByPlaceholderText('e.g. Deposit not returned by landlord')).toBeTruthy();
    expect(screen.getByPlaceholderText('What happened, in your own words')).toBeTruthy();
    expect(screen.getByText('Optional, but it helps the assistant give better answers about this matter.')).toBeTruthy();
    expect(screen.getByText('AREA OF LAW')).toBeTruthy();
    const selected = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual(['Other']);
    for (const label of ['Criminal', 'Consumer', 'Property', 'Family', 'Labour', 'Motor vehicle', 'Cyber / IT']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it.each([
    ['', true],
    ['ab', true],
    ['  ab  ', true],
    ['     ', true],
    ['abc', false],
    ['  abc ', false],
  ])('with the title %p the button is disabled: %p', async (title, disabled) => {
    await renderWithProviders(<NewMatterScreen />);
    await fill(title);
    expect(isDisabled()).toBe(disabled);
  });

  it.each([
    ['  Deposit not returned  ', '', undefined, { title: 'Deposit not returned', domain: 'OTHER' }],
    ['Deposit', '    ', undefined, { title: 'Deposit', domain: 'OTHER' }],
    ['Deposit', '  landlord  ', 'Property', { title: 'Deposit', description: 'landlord', domain: 'PROPERTY' }],
    ['Stolen phone', 'Line one\nLine two', 'Cyber / IT', { title: 'Stolen phone', description: 'Line one\nLine two', domain: 'CYBER_IT' }],
  ])('posts %p / %p / %p as %p', async (title, description, chip, body) => {
    const server = createServer();
    await renderWithProviders(<NewMatterScreen />, { fetch: server.fetch });
    await fill(title, description);
    if (chip) await fireEvent.press(screen.getByRole('button', { name: chip }));
    await fireEvent.press(createButton());
    expect(server.bodies).toEqual([body]);
  });

  it('announces the new matter, opens it in place of the form and refreshes the list and Home', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(keys.matters(), []);
    queryClient.setQueryData(keys.dashboard(), {});
    await renderWithProviders(<NewMatterScreen />, { fetch: createServer().fetch, queryClient });
    await fill('Deposit');
    await fireEvent.press(createButton());
    expect(await screen.findByText('Matter created')).toBeTruthy();
    expect(replace).toHaveBeenCalledWith('/(tabs)/matters/m%207');
    expect(queryClient.getQueryState(keys.matters())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(keys.dashboard())?.isInvalidated).toBe(true);
  });

  it.each([
    ['a validation detail from the server', () => json({ detail: [{ loc: ['body', 'title'], msg: 'Enter a title of at least 3 characters.', type: 'too_small' }] }, 422), 'Enter a title of at least 3 characters.'],
    ['no answer', () => new TypeError('Network request failed'), "Your internet connection works, but Brieflow isn't answering. Please try again in a few minutes."],
  ])('shows %s in the form and keeps the fields, then clears it on the next try', async (_case, answer, text) => {
    let fail = true;
    const server = createServer(() => (fail ? answer() : json(created, 201)));
    await renderWithProviders(<NewMatterScreen />, { fetch: server.fetch });
    await fill('Deposit', 'The landlord kept it');
    await fireEvent.press(createButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Title').props.value).toBe('Deposit');
    expect(screen.getByLabelText('Description').props.value).toBe('The landlord kept it');

    fail = false;
    await fireEvent.press(createButton());
    expect(screen.queryByText(text)).toBeNull();
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('accepts no second press while the matter is being created', async () => {
    let answer: (response: Response) => void = () => {};
    const server = createServer(() => new Promise<Response>((resolve) => (answer = resolve)));
    await renderWithProviders(<NewMatterScreen />, { fetch: server.fetch });
    await fill('Deposit');
    await fireEvent.press(createButton());
    expect(createButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await fireEvent.press(createButton());
    await act(async () => answer(json(created, 201)));
    expect(server.bodies).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
