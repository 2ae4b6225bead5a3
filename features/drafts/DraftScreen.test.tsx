import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { clipboard } from '@/components/platform/clipboard';
import { shareText } from '@/components/platform/shareText';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { DraftScreen } from './DraftScreen';
import { draft, draftsApi, json, type Answer } from './testing/draftsApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));
jest.mock('@/components/platform/shareText', () => ({ shareText: jest.fn() }));
jest.mock('@/components/platform/clipboard', () => ({ clipboard: { copy: jest.fn(), read: jest.fn() } }));

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: draft.id });
  (clipboard.copy as jest.Mock).mockResolvedValue(true);
});

const PATH = '/drafts/d%201';

/** Serves the draft; a save stores the body (or fails with `saveAnswer`) and the next read gives it back. */
async function openDraft(first: Answer = draft, saveAnswer?: () => Response) {
  let stored = typeof first === 'function' ? draft : { ...draft, ...(first as object) };
  const api = draftsApi({
    [`GET ${PATH}`]: typeof first === 'function' ? first : () => json(stored),
    [`PATCH ${PATH}`]: (body: unknown) => {
      if (saveAnswer) return saveAnswer();
      stored = { ...stored, body: (body as { body: string }).body, status: 'EDITED' };
      return json(stored);
    },
    'GET /drafts': [draft],
  });
  await renderWithProviders(<DraftScreen />, { fetch: api.fetch });
  return api;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const editor = () => screen.getByLabelText('Draft body');

describe('DraftScreen', () => {
  it('shows the draft with its notice and the view actions', async () => {
    await openDraft();
    expect(await screen.findByText(draft.title)).toBeTruthy();
    expect(screen.getByText('Draft only')).toBeTruthy();
    expect(screen.getByText(draft.draft_notice!)).toBeTruthy();
    expect(screen.getByText(draft.body)).toBeTruthy();
    for (const name of ['Edit', 'Copy', 'Share']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByLabelText('Draft body')).toBeNull();
  });

  it('has no notice callout when the backend gives none', async () => {
    await openDraft({ draft_notice: null });
    await screen.findByText(draft.title);
    expect(screen.queryByText('Draft only')).toBeNull();
  });

  it('saves the text as typed, then shows it in view mode', async () => {
    const api = await openDraft();
    await screen.findByText(draft.title);
    await press('Edit');
    expect(editor().props.value).toBe(draft.body);
    await fireEvent.changeText(editor(), '  New text\n\n');
    await press('Save changes');
    expect(await screen.findByText('Draft saved')).toBeTruthy();
    expect(api.calls(`PATCH ${PATH}`).map((c) => c.body)).toEqual([{ body: '  New text\n\n' }]);
    expect(screen.queryByLabelText('Draft body')).toBeNull();
    expect(await screen.findByText('New text')).toBeTruthy();
  });

  it('can save an empty body', async () => {
    const api = await openDraft();
    await screen.findByText(draft.title);
    await press('Edit');
    await fireEvent.changeText(editor(), '');
    await press('Save changes');
    expect(await screen.findByText('Draft saved')).toBeTruthy();
    expect(api.calls(`PATCH ${PATH}`).map((c) => c.body)).toEqual([{ body: '' }]);
  });

  it('keeps editing with the typed text when saving fails', async () => {
    await openDraft(draft, () => json({ detail: 'A draft can be at most 100000 characters.' }, 422));
    await screen.findByText(draft.title);
    await press('Edit');
    await fireEvent.changeText(editor(), 'Too long');
    await press('Save changes');
    expect(await screen.findByText('A draft can be at most 100000 characters.')).toBeTruthy();
    expect(editor().props.value).toBe('Too long');
  });

  it('throws away unsaved edits on cancel', async () => {
    const api = await openDraft();
    await screen.findByText(draft.title);
    await press('Edit');
    await fireEvent.changeText(editor(), 'Scribble');
    await press('Cancel');
    expect(screen.getByText(draft.body)).toBeTruthy();
    await press('Edit');
    expect(editor().props.value).toBe(draft.body);
    expect(api.calls(`PATCH ${PATH}`)).toEqual([]);
  });

  it.each([
    [true, 'Draft copied'],
    [false, "Couldn't copy: this device did not allow the clipboard."],
  ])('copies the body (reaching the clipboard: %p) and says %p', async (copied, toast) => {
    (clipboard.copy as jest.Mock).mockResolvedValue(copied);
    await openDraft();
    await screen.findByText(draft.title);
    await press('Copy');
    expect(clipboard.copy).toHaveBeenCalledWith(draft.body);
    expect(await screen.findByText(toast)).toBeTruthy();
  });

  it.each([
    ['shared', null],
    ['dismissed', null],
    ['failed', null],
    ['copied', 'Draft copied'],
  ])('shares the body under its title; when the outcome is %p it says %p', async (outcome, toast) => {
    (shareText as jest.Mock).mockResolvedValue(outcome);
    await openDraft();
    await screen.findByText(draft.title);
    await press('Share');
    expect(shareText).toHaveBeenCalledWith(draft.body, draft.title);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText('Draft copied')).toBeNull();
  });

  it('shows a draft that cannot be loaded as an error under "Drafts", with a retry', async () => {
    let failing = true;
    const api = await openDraft(() => (failing ? json({ detail: 'This draft does not exist.' }, 404) : json(draft)));
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(screen.getByText('Drafts')).toBeTruthy();
    failing = false;
    await press('Try again');
    expect(await screen.findByText(draft.title)).toBeTruthy();
    expect(api.calls(`GET ${PATH}`)).toHaveLength(2);
  });
});
