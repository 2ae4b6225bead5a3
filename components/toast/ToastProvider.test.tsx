import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { haptics } from '../platform/haptics';
import { useToast, useToastClearance, type ToastTone } from './ToastProvider';

jest.mock('../platform/haptics', () => ({ haptics: { selection: jest.fn(), notification: jest.fn() } }));

type Call = [message: string, tone?: ToastTone];

/** Buttons that raise toasts, so the test drives the context the way a screen does. */
function Raiser({ calls }: { calls: Call[] }) {
  const { show } = useToast();
  return (
    <>
      {calls.map(([message, tone], index) => (
        <Pressable key={index} accessibilityRole="button" accessibilityLabel={`raise ${index}`} onPress={() => show(message, tone)}>
          <Text>raise</Text>
        </Pressable>
      ))}
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const raise = (index: number) => fireEvent.press(screen.getByRole('button', { name: `raise ${index}` }));

beforeEach(() => {
  jest.useFakeTimers();
  (haptics.notification as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows a message and hides it after 3 seconds and the fade-out', async () => {
    await renderWithProviders(<Raiser calls={[['Saved', 'success']]} />);
    await raise(0);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(2900);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(100 + 300);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('lets the newest toast win and keeps it for 3 seconds after its own call', async () => {
    await renderWithProviders(<Raiser calls={[['First'], ['Second', 'error']]} />);
    await raise(0);
    await advance(800);
    await raise(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    await advance(2500); // past the first toast's own hide time
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(800);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('comes back and stays when shown again during the fade-out', async () => {
    await renderWithProviders(<Raiser calls={[['First'], ['Again']]} />);
    await raise(0);
    await advance(3100); // the fade-out is running
    await raise(1);
    await advance(500); // the interrupted fade-out would have cleared by now
    expect(screen.getByText('Again')).toBeTruthy();
    await advance(2400);
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it.each<[ToastTone | undefined, string]>([
    [undefined, 'warning'],
    ['info', 'warning'],
    ['success', 'success'],
    ['error', 'error'],
  ])('a %s toast gives the %s haptic', async (tone, haptic) => {
    await renderWithProviders(<Raiser calls={[['Hello', tone]]} />);
    await raise(0);
    expect(haptics.notification).toHaveBeenCalledWith(haptic);
  });

  it('refuses to work outside its provider, naming it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Raiser calls={[]} />)).rejects.toThrow(/ToastProvider/);
  });
});

it('stands above a bar at the foot of the screen in front, and back down when it goes', async () => {
  function WithComposer({ inFront }: { inFront: boolean }) {
    const { show } = useToast();
    useToastClearance(70, inFront);
    return <Pressable onPress={() => show('Saved')} accessibilityRole="button"><Text>Go</Text></Pressable>;
  }
  const view = await renderWithProviders(<WithComposer inFront />);
  await fireEvent.press(screen.getByRole('button'));
  // The test frame's bottom inset is 34.
  expect(screen.getByTestId('toast')).toHaveStyle({ bottom: 34 + 90 + 70 });
  await view.rerender(<WithComposer inFront={false} />);
  expect(screen.getByTestId('toast')).toHaveStyle({ bottom: 34 + 90 });
});
