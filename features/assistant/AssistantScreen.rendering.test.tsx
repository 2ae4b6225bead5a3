import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { fetch as expoFetch } from 'expo/fetch';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { AssistantScreen } from './AssistantScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn(), useIsFocused: () => true }));
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

// Counts how often each entry is drawn, keeping the real item's memoisation.
const mockDraws = new Map<string, number>();
jest.mock('@/components/answer/MessageItem', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('@/components/answer/MessageItem')>('@/components/answer/MessageItem');
  const Counted = ({ message }: { message: { id: string; content: string } }) => {
    mockDraws.set(message.id, (mockDraws.get(message.id) ?? 0) + 1);
    return <Text>{message.content}</Text>;
  };
  return { ...actual, MessageItem: memo(Counted) };
});

const encoder = new TextEncoder();
let wires: ReadableStreamDefaultController<Uint8Array>[] = [];

beforeEach(() => {
  mockDraws.clear();
  wires = [];
  (useRouter as jest.Mock).mockReturnValue({ push: jest.fn(), setParams: jest.fn() });
  (useLocalSearchParams as jest.Mock).mockReturnValue({});
  (expoFetch as unknown as jest.Mock).mockImplementation(async () => {
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void wires.push(controller) });
    return new Response(body, { status: 200 });
  });
});

const emit = (event: string, data: unknown) =>
  act(async () => {
    wires.at(-1)!.enqueue(encoder.encode(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

async function ask(question: string) {
  await fireEvent.changeText(screen.getByLabelText('Your question'), question);
  await fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(() => expect(wires.length).toBeGreaterThan(0));
}

it('draws only the answer being written for each token', async () => {
  await renderWithProviders(<AssistantScreen />, { fetch: jest.fn(async () => new Response('[]')) as unknown as typeof fetch });
  await ask('First question here');
  await emit('token', { text: 'First answer.' });
  await emit('done', { message_id: 'a1', sources: 0 });
  await act(async () => wires[0].close());
  await screen.findByText('First answer.');

  await ask('Second question here');
  await waitFor(() => expect(wires).toHaveLength(2));
  const before = new Map(mockDraws);
  for (const word of ['One ', 'two ', 'three ', 'four.']) await emit('token', { text: word });
  await screen.findByText('One two three four.');

  const firstTurn = [...mockDraws.keys()].filter((id) => id === 'a1' || (id.startsWith('local-u-') && before.has(id)));
  expect(firstTurn.length).toBeGreaterThan(0);
  for (const id of firstTurn) expect(mockDraws.get(id)).toBe(before.get(id));
  const writing = [...mockDraws.keys()].filter((id) => id.startsWith('local-a-')).at(-1)!;
  expect(mockDraws.get(writing)! - (before.get(writing) ?? 0)).toBeGreaterThanOrEqual(1);
});
