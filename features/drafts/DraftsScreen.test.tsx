import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { formatRelative } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { DraftsScreen } from './DraftsScreen';
import { draft, draftsApi, json, templates } from './testing/draftsApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
});

const second = { ...draft, id: 'd2', title: 'RTI application to MCGM', status: undefined, updated_at: undefined };

describe('DraftsScreen', () => {
  it('lists the templates with their badges and the drafts with their stage and time', async () => {
    const api = draftsApi({ 'GET /document-templates': templates, 'GET /drafts': [draft, second] });
    await renderWithProviders(<DraftsScreen />, { fetch: api.fetch });
    expect(await screen.findByText('Rent deposit refund demand')).toBeTruthy();
    expect(screen.getByText('Drafts')).toBeTruthy();
    expect(screen.getByText('A letter to your former landlord asking for the deposit back.')).toBeTruthy();
    for (const badge of ['PROPERTY', 'DEMAND LETTER', 'APPLICATION']) expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(`Generated · ${formatRelative(draft.updated_at, 'en-IN', 'just now')}`)).toBeTruthy();
    // Without a status or a change time: only the time it was made.
    expect(screen.getByText(formatRelative(second.created_at, 'en-IN', 'just now'))).toBeTruthy();
    expect(screen.queryByText('No drafts yet. Pick a template above to generate a letter or notice.')).toBeNull();
  });

  it.each([
    ['a template', 'RTI application', '/(tabs)/more/drafts/new/rti%20application'],
    ['a draft', draft.title, '/(tabs)/more/drafts/d%201'],
  ])('opens %s when pressed', async (_case, label, path) => {
    const api = draftsApi({ 'GET /document-templates': templates, 'GET /drafts': [draft] });
    await renderWithProviders(<DraftsScreen />, { fetch: api.fetch });
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('says there are no drafts yet', async () => {
    const api = draftsApi({ 'GET /document-templates': templates, 'GET /drafts': [] });
    await renderWithProviders(<DraftsScreen />, { fetch: api.fetch });
    expect(await screen.findByText('No drafts yet. Pick a template above to generate a letter or notice.')).toBeTruthy();
    expect(screen.getByText('START FROM A TEMPLATE')).toBeTruthy();
  });

  it('shows a failed drafts list as an error, and loads it again on retry', async () => {
    let failing = true;
    const api = draftsApi({
      'GET /document-templates': templates,
      'GET /drafts': () => (failing ? json({ detail: 'boom' }, 500) : json([draft])),
    });
    await renderWithProviders(<DraftsScreen />, { fetch: api.fetch });
    expect(await screen.findByText('Brieflow is having trouble')).toBeTruthy();
    expect(screen.queryByText('Rent deposit refund demand')).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(draft.title)).toBeTruthy();
    expect(api.calls('GET /drafts')).toHaveLength(2);
  });

  it('leaves the template section empty when only the templates fail', async () => {
    const api = draftsApi({ 'GET /document-templates': () => json({ detail: 'down' }, 503), 'GET /drafts': [draft] });
    await renderWithProviders(<DraftsScreen />, { fetch: api.fetch });
    expect(await screen.findByText(draft.title)).toBeTruthy();
    expect(screen.getByText('START FROM A TEMPLATE')).toBeTruthy();
    expect(screen.queryByText('Rent deposit refund demand')).toBeNull();
    expect(screen.queryByText('Service unavailable')).toBeNull();
  });
});
