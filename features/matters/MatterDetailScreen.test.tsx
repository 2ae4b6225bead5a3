import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { Matter, MatterTask } from '@/backend';
import { installFakeFetch, json, type FakeRoute, type SentRequest } from '@/backend/testing/fakeFetch';
import { enIN } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { MatterDetailScreen } from './MatterDetailScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: 'm1' });
});

const aMatter = (fields: Partial<Matter> = {}): Matter => ({
  id: 'm1',
  title: 'Deposit not returned',
  reference_code: 'BF-2026-0042',
  description: 'The landlord kept the deposit.',
  domain: 'PROPERTY',
  status: 'ACTIVE',
  risk_level: 'MEDIUM',
  opened_on: '2026-01-10',
  closed_on: null,
  document_count: 2,
  open_task_count: 1,
  cases: [],
  created_at: '2026-01-10T09:00:00Z',
  updated_at: '2026-01-10T09:00:00Z',
  ...fields,
});

const task = (id: string, title: string, completed_at: string | null, due_on: string | null = null): MatterTask => ({
  id,
  title,
  completed_at,
  due_on,
  created_at: '2026-01-10T09:00:00Z',
});

type Answers = Record<string, () => Response>;

/** GET answers by path; anything else falls to `others`. */
function serve(answers: Answers, others: FakeRoute = () => json({}, 201)): FakeRoute {
  return (request: SentRequest) => {
    const answer = request.method === 'GET' ? answers[request.path] : undefined;
    return answer ? answer() : others(request);
  };
}

const base = (matter = aMatter()): Answers => ({
  '/matters/m1': () => json(matter),
  '/matters/m1/hearings': () => json([]),
  '/matters/m1/timeline': () => json([]),
  '/matters/m1/notes': () => json([]),
  '/matters/m1/tasks': () => json([]),
  '/documents?matter_id=m1': () => json([]),
});

const openTab = async (name: string) => fireEvent.press(await screen.findByRole('tab', { name }));
const rowsOf = () =>
  ['Reference', 'Opened', 'Closed', 'Documents', 'Open tasks'].filter((label) => within(screen.getByTestId('matter-facts')).queryByText(label));

describe('MatterDetailScreen', () => {
  it.each([
    ['without a closing day', aMatter(), ['Reference', 'Opened', 'Documents', 'Open tasks'], ['2', '1']],
    [
      'closed, with no counts',
      aMatter({ closed_on: '2026-02-01', document_count: undefined, open_task_count: undefined, status: 'CLOSED' }),
      ['Reference', 'Opened', 'Closed', 'Documents', 'Open tasks'],
      ['0', '0'],
    ],
  ])('shows the facts of a matter %s', async (_case, matter, rows, counts) => {
    installFakeFetch(serve(base(matter)));
    await renderWithProviders(<MatterDetailScreen />);
    expect(await screen.findByText('Deposit not returned')).toBeTruthy();
    expect(screen.getAllByText('BF-2026-0042')).toHaveLength(2);
    expect(rowsOf()).toEqual(rows);
    expect(screen.getAllByText(counts[0]).length).toBeGreaterThan(0);
    expect(screen.getByText('The landlord kept the deposit.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Overview' })).toBeSelected();
  });

  it('draws a bare court case as "Case" with only its stage, and a full one with every line', async () => {
    const cases = [
      { id: 'c1', case_number: null, case_type: null, stage: 'FILED', opposing_party: null, cnr_number: null, court_name: null, filed_on: null },
      {
        id: 'c2',
        case_number: 'RC 12/2026',
        case_type: 'Rent control',
        stage: 'HEARING',
        opposing_party: 'R. Sharma',
        cnr_number: 'DLCT010012342026',
        court_name: null,
        filed_on: null,
      },
    ];
    installFakeFetch(serve(base(aMatter({ cases }))));
    await renderWithProviders(<MatterDetailScreen />);
    expect(await screen.findByText('COURT CASES')).toBeTruthy();
    expect(screen.getByText('Case')).toBeTruthy();
    expect(screen.getByText('Filed')).toBeTruthy();
    expect(screen.getByText('RC 12/2026')).toBeTruthy();
    expect(screen.getByText(/^Rent control · /)).toBeTruthy();
    expect(screen.getByText('vs R. Sharma')).toBeTruthy();
    expect(screen.getByText('CNR DLCT010012342026')).toBeTruthy();
    expect(screen.getAllByText(/^(vs|CNR) /)).toHaveLength(2);
  });

  it('lists the hearings, or says there are none', async () => {
    let hearings: unknown[] = [];
    installFakeFetch(serve({ ...base(), '/matters/m1/hearings': () => json(hearings) }));
    const { queryClient } = await renderWithProviders(<MatterDetailScreen />);
    expect(await screen.findByText('No hearings recorded for this matter.')).toBeTruthy();
    hearings = [{ id: 'h1', scheduled_at: '2026-04-02T05:30:00Z', purpose: 'Framing of issues', status: 'SCHEDULED' }];
    await queryClient.refetchQueries({ queryKey: ['matter', 'm1', 'hearings'] });
    expect(await screen.findByText('Framing of issues')).toBeTruthy();
    expect(screen.queryByText('No hearings recorded for this matter.')).toBeNull();
  });

  it('shows failed hearings as a failure with a retry, never as no hearings', async () => {
    let fail = true;
    const hearing = { id: 'h1', scheduled_at: '2026-04-02T05:30:00Z', purpose: 'Arguments', status: 'SCHEDULED' };
    installFakeFetch(serve({ ...base(), '/matters/m1/hearings': () => (fail ? json({ detail: 'Boom' }, 500) : json([hearing])) }));
    await renderWithProviders(<MatterDetailScreen />);
    expect(await screen.findByText(enIN['error.serverBody'])).toBeTruthy();
    expect(screen.queryByText('No hearings recorded for this matter.')).toBeNull();
    // The matter itself still shows.
    expect(screen.getByText('Reference')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Arguments')).toBeTruthy();
  });

  it('shows a missing matter as not found under the generic header, and retries', async () => {
    let missing = true;
    installFakeFetch(serve({ ...base(), '/matters/m1': () => (missing ? json({ detail: 'Matter not found' }, 404) : json(aMatter())) }));
    await renderWithProviders(<MatterDetailScreen />);
    expect(await screen.findByText(enIN['error.notFoundTitle'])).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Matters' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    missing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Deposit not returned')).toBeTruthy();
  });

  it('opens the assistant about this matter', async () => {
    installFakeFetch(serve(base()));
    await renderWithProviders(<MatterDetailScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Ask the assistant about this matter' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(tabs)/assistant', params: { matterId: 'm1' } }, { withAnchor: true });
  });

  it.each([
    [[{ id: 't1', title: 'Notice sent', detail: 'By post', occurred_at: '2026-01-11T10:00:00Z' }], 1, 0],
    [
      [
        { id: 't1', title: 'Notice sent', detail: null, occurred_at: '2026-01-11T10:00:00Z' },
        { id: 't2', title: 'Matter opened', detail: null, occurred_at: '2026-01-10T10:00:00Z' },
      ],
      2,
      1,
    ],
  ])('draws a timeline of %j with %p dots and %p lines', async (events, dots, lines) => {
    installFakeFetch(serve({ ...base(), '/matters/m1/timeline': () => json(events) }));
    await renderWithProviders(<MatterDetailScreen />);
    await openTab('Timeline');
    expect(await screen.findByText('Notice sent')).toBeTruthy();
    expect(screen.getAllByTestId('timeline-dot')).toHaveLength(dots);
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(lines);
  });

  it('says when the timeline is empty, and shows a failed tab alone with a retry', async () => {
    let fail = false;
    installFakeFetch(serve({ ...base(), '/matters/m1/timeline': () => (fail ? json({ detail: 'x' }, 500) : json([])) }));
    const { queryClient } = await renderWithProviders(<MatterDetailScreen />);
    await openTab('Timeline');
    expect(await screen.findByText('Nothing on the timeline')).toBeTruthy();
    fail = true;
    await queryClient.refetchQueries({ queryKey: ['matter', 'm1', 'timeline'] });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByText('Deposit not returned')).toBeTruthy();
  });

  it('saves a trimmed note, empties the field and refreshes the notes', async () => {
    let notes: unknown[] = [];
    const { requests } = installFakeFetch(
      serve({ ...base(), '/matters/m1/notes': () => json(notes) }, () => {
        notes = [{ id: 'n1', body: 'Call the landlord', created_at: '2026-01-12T10:00:00Z', is_internal: true }];
        return json(notes[0], 201);
      }),
    );
    await renderWithProviders(<MatterDetailScreen />);
    await openTab('Notes');
    expect(await screen.findByText('No notes yet.')).toBeTruthy();
    const field = screen.getByLabelText('Add a note');
    await fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Save note' })).toBeDisabled();
    await fireEvent.changeText(field, '  Call the landlord  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save note' }));
    expect(await screen.findByText('Note added')).toBeTruthy();
    const post = requests.find((r) => r.method === 'POST');
    expect(post?.path).toBe('/matters/m1/notes');
    expect(JSON.parse(String(post?.body))).toEqual({ body: 'Call the landlord' });
    expect(screen.getByLabelText('Add a note').props.value).toBe('');
    expect(await screen.findByText(/ · internal$/)).toBeTruthy();
  });

  it.each([
    ['Notes', 'Something to remember about this matter…', 'Save note', "Couldn't save that note"],
    ['Tasks', 'What needs doing?', 'Add a task', "Couldn't add that task"],
  ])('keeps the typed text on the %s tab when saving fails', async (tab, field, button, toast) => {
    installFakeFetch(serve(base(), () => json({ detail: 'Boom' }, 500)));
    await renderWithProviders(<MatterDetailScreen />);
    await openTab(tab);
    await fireEvent.changeText(await screen.findByPlaceholderText(field), 'Collect the receipts');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByPlaceholderText(field).props.value).toBe('Collect the receipts');
  });

  it('forgets an unsaved note when the tab is left', async () => {
    installFakeFetch(serve(base()));
    await renderWithProviders(<MatterDetailScreen />);
    await openTab('Notes');
    await fireEvent.changeText(await screen.findByLabelText('Add a note'), 'Half a thought');
    await openTab('Tasks');
    await openTab('Notes');
    expect((await screen.findByLabelText('Add a note')).props.value).toBe('');
  });

  it('draws completed tasks struck and unpressable, and completes an open one once', async () => {
    const tasks = [
      task('t1', 'Send legal notice', null, '2020-01-01'),
      task('t2', 'Collect receipts', '2026-01-12T10:00:00Z'),
      task('t3', 'Call the landlord', ''),
    ];
    const { requests } = installFakeFetch(serve({ ...base(), '/matters/m1/tasks': () => json(tasks) }, () => new Promise(() => {})));
    await renderWithProviders(<MatterDetailScreen />);
    await openTab('Tasks');
    const done = await screen.findByRole('checkbox', { name: 'Collect receipts' });
    expect(done).toBeChecked();
    expect(done).toBeDisabled();
    const open = screen.getByRole('checkbox', { name: 'Send legal notice' });
    expect(open).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Call the landlord' })).toBeEnabled();
    // An overdue task carries its due day and nothing more.
    expect(within(open).getByText(/^Due /)).toBeTruthy();
    await fireEvent.press(done);
    await fireEvent.press(open);
    await fireEvent.press(open);
    const completions = requests.filter((r) => r.method === 'POST');
    expect(completions.map((r) => r.path)).toEqual(['/tasks/t1/complete']);
  });

  it('adds a trimmed task and says so', async () => {
    const { requests } = installFakeFetch(serve(base()));
    await renderWithProviders(<MatterDetailScreen />);
    await openTab('Tasks');
    expect(await screen.findByText('No tasks yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a task' })).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('What needs doing?'), ' File the reply ');
    await fireEvent.press(screen.getByRole('button', { name: 'Add a task' }));
    expect(await screen.findByText('Task added')).toBeTruthy();
    const post = requests.find((r) => r.method === 'POST');
    expect([post?.path, JSON.parse(String(post?.body))]).toEqual(['/matters/m1/tasks', { title: 'File the reply' }]);
  });

  it('lists the documents of this matter, opens one and uploads to this matter', async () => {
    let documents: unknown[] = [];
    installFakeFetch(serve({ ...base(), '/documents?matter_id=m1': () => json(documents) }));
    const { queryClient } = await renderWithProviders(<MatterDetailScreen />);
    await openTab('Docs');
    expect(await screen.findByText('No documents attached to this matter yet.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload to this matter' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(tabs)/matters/documents/upload', params: { matterId: 'm1' } });
    documents = [{ id: 'd9', title: 'Rent agreement', processing_status: 'PROCESSING' }];
    await queryClient.refetchQueries({ queryKey: ['documents'] });
    await fireEvent.press(await screen.findByRole('button', { name: /^Rent agreement, / }));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/(tabs)/matters/documents/[id]', params: { id: 'd9' } });
  });

  it('starts a tab’s lists only when the tab is shown', async () => {
    const { requests } = installFakeFetch(serve(base()));
    await renderWithProviders(<MatterDetailScreen />);
    await screen.findByText('No hearings recorded for this matter.');
    expect(requests.map((r) => r.path).sort()).toEqual(['/matters/m1', '/matters/m1/hearings']);
    await openTab('Tasks');
    await waitFor(() => expect(requests.map((r) => r.path)).toContain('/matters/m1/tasks'));
    expect(requests.map((r) => r.path)).not.toContain('/matters/m1/notes');
  });
});
