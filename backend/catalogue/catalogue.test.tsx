import { notifyManager, type QueryClient, QueryClientProvider, type QueryKey, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../queryClient';
import { installFakeFetch, json, type FakeRoute } from '../testing/fakeFetch';
import { useChangePassword, useUpdateProfile } from './account';
import { useDeleteConversation } from './assistant';
import { documentQuery, documentsQuery, useAnalyseDocument, useDeleteDocument } from './documents';
import { useGenerateDraft } from './drafts';
import { keys } from './keys';
import { lawyerSearchQuery, useCreateConsultation } from './lawyers';
import { legalSearchQuery } from './legal';
import { matterQuery, matterTasksQuery, useAddNote, useAddTask, useCompleteTask, useCreateMatter } from './matters';
import { unreadCountQuery, useMarkAllRead, useMarkNotificationRead } from './messaging';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../testing/memorySecureStore'));

// Deliver cache updates at once, inside the act() that caused them, rather than on a later timer.
notifyManager.setScheduler((callback) => callback());

const clients: QueryClient[] = [];

function testClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  return client;
}

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

async function renderWithClient<T>(hook: () => T, client = testClient()) {
  const rendered = await renderHook(hook, { wrapper: wrapperFor(client) });
  return { ...rendered, client };
}

afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  jest.useRealTimers();
});

describe('query policy', () => {
  it.each([
    ['a 404', 1, () => json({ detail: 'Not found' }, 404)],
    ['a 422', 1, () => json({ detail: 'Bad id' }, 422)],
    ['a 500', 3, () => json({ detail: 'Boom' }, 500)],
    ['no answer', 3, () => Promise.reject(new TypeError('offline'))],
    ['an unreadable answer', 3, () => new Response('<html>', { status: 200 })],
  ])('%s reaches the screen after %p attempt(s)', async (_name, attempts, answer: FakeRoute) => {
    const { requests } = installFakeFetch(answer);
    const { result } = await renderWithClient(() => useQuery(matterQuery('m1')));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(requests).toHaveLength(attempts);
  });

  it.each([
    ['no matter id', () => matterQuery(undefined)],
    ['an empty document id', () => documentQuery('')],
    ['a search text under three characters once trimmed', () => legalSearchQuery(' ab  ', 'PROPERTY')],
  ])('with %s no request is made and nothing loads', async (_name, options) => {
    const { requests } = installFakeFetch(() => json({}));
    const { result } = await renderWithClient(() => useQuery(options() as ReturnType<typeof matterQuery>));
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.isLoading).toBe(false);
    expect(requests).toHaveLength(0);
  });

  it('a search sends the text as typed under a key holding the text and the domain', async () => {
    const { requests } = installFakeFetch(() => json({ renumbering_note: null, results: [] }));
    const { result } = await renderWithClient(() => useQuery(legalSearchQuery('rent deposit', null)));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests[0].path).toBe('/legal/search?q=rent%20deposit');
    expect(legalSearchQuery('rent deposit', null).queryKey).toEqual(['legal', 'search', 'rent deposit', '']);
  });

  it.each([
    [undefined, ['documents', 'all'], '/documents'],
    ['m 1', ['documents', 'm 1'], '/documents?matter_id=m%201'],
  ])('documents for matter %p use key %p and request %p', async (matterId, key, path) => {
    const { requests } = installFakeFetch(() => json([]));
    expect(documentsQuery(matterId).queryKey).toEqual(key);
    const { result } = await renderWithClient(() => useQuery(documentsQuery(matterId)));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests[0].path).toBe(path);
  });

  it.each([
    [4, 4],
    [{ unread: 4 }, 4],
    [{}, 0],
    [null, 0],
  ])('an unread count answered as %p reads %p', async (answer, count) => {
    installFakeFetch(() => json(answer));
    const { result } = await renderWithClient(() => useQuery(unreadCountQuery()));
    await waitFor(() => expect(result.current.data).toBe(count));
  });

  it.each([
    [{ items: [{ id: 'l1' }] }, [{ id: 'l1' }]],
    [{}, []],
  ])('a lawyer search answered %p lists %p', async (answer, list) => {
    installFakeFetch(() => json(answer));
    const { result } = await renderWithClient(() => useQuery(lawyerSearchQuery({ q: 'rao' })));
    await waitFor(() => expect(result.current.data).toEqual(list));
  });

  it('lawyer filters that differ only in empty fields share one key', () => {
    expect(lawyerSearchQuery({ q: 'rao', practice_area: '' }).queryKey).toEqual(
      lawyerSearchQuery({ q: 'rao', practice_area: null }).queryKey,
    );
    expect(lawyerSearchQuery({}).queryKey).toEqual(['lawyers', 'search', {}]);
  });

  it('a document is polled every 3000 ms while in progress and once more after it completes', async () => {
    jest.useFakeTimers();
    const statuses = ['PENDING', 'PROCESSING', 'COMPLETED'];
    const { requests } = installFakeFetch(() =>
      json({ id: 'd1', processing_status: statuses[Math.min(requests.length - 1, statuses.length - 1)] }),
    );
    const { result } = await renderWithClient(() => useQuery(documentQuery('d1')));
    await waitFor(() => expect(result.current.data?.processing_status).toBe('PENDING'));
    for (const expected of ['PROCESSING', 'COMPLETED']) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(result.current.data?.processing_status).toBe(expected);
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(requests).toHaveLength(3);
  });

  it("a matter's document list is polled while one of its documents is in progress, and stops after", async () => {
    jest.useFakeTimers();
    const statuses = ['PROCESSING', 'COMPLETED'];
    const { requests } = installFakeFetch(() =>
      json([
        { id: 'd0', processing_status: 'COMPLETED' },
        { id: 'd1', processing_status: statuses[Math.min(requests.length - 1, statuses.length - 1)] },
      ]),
    );
    const { result } = await renderWithClient(() => useQuery(documentsQuery('m1')));
    await waitFor(() => expect(result.current.data?.[1].processing_status).toBe('PROCESSING'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(result.current.data?.[1].processing_status).toBe('COMPLETED');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(requests).toHaveLength(2);
  });
});

describe('invalidation on success', () => {
  const cached: QueryKey[] = [
    keys.matters(),
    keys.matter('m1'),
    keys.matterTasks('m1'),
    keys.matterNotes('m1'),
    keys.matterTimeline('m1'),
    keys.matter('m2'),
    keys.dashboard(),
    keys.documents(),
    keys.documents('m1'),
    keys.document('d1'),
    keys.notifications(),
    keys.unreadCount(),
    keys.conversations(),
    keys.consultations(),
    keys.threads(),
    keys.drafts(),
    keys.profile(),
    keys.me(),
  ];

  function useEveryMutation() {
    return {
      addTask: useAddTask('m1'),
      addNote: useAddNote('m1'),
      completeTask: useCompleteTask('m1'),
      createMatter: useCreateMatter(),
      deleteDocument: useDeleteDocument(),
      analyseDocument: useAnalyseDocument('d1'),
      markNotificationRead: useMarkNotificationRead(),
      markAllRead: useMarkAllRead(),
      deleteConversation: useDeleteConversation(),
      createConsultation: useCreateConsultation(),
      generateDraft: useGenerateDraft(),
      updateProfile: useUpdateProfile(),
      changePassword: useChangePassword(),
    };
  }
  type Mutations = ReturnType<typeof useEveryMutation>;

  it.each<[string, string, (m: Mutations) => Promise<unknown>, QueryKey[]]>([
    ['addTask', 'POST /matters/m1/tasks', (m) => m.addTask.mutateAsync({ title: 'File reply' }), [
      keys.matter('m1'), keys.matterTasks('m1'), keys.matterNotes('m1'), keys.matterTimeline('m1'),
    ]],
    ['addNote', 'POST /matters/m1/notes', (m) => m.addNote.mutateAsync({ body: 'Called the clerk' }), [
      keys.matterNotes('m1'), keys.matterTimeline('m1'),
    ]],
    ['completeTask', 'POST /tasks/t%209/complete', (m) => m.completeTask.mutateAsync('t 9'), [
      keys.matter('m1'), keys.matterTasks('m1'), keys.matterNotes('m1'), keys.matterTimeline('m1'),
    ]],
    ['createMatter', 'POST /matters', (m) => m.createMatter.mutateAsync({ title: 'Rent', domain: 'PROPERTY' }), [
      keys.matters(), keys.dashboard(),
    ]],
    ['deleteDocument', 'DELETE /documents/d1', (m) => m.deleteDocument.mutateAsync('d1'), [
      keys.documents(), keys.documents('m1'), keys.dashboard(),
      keys.matter('m1'), keys.matterTasks('m1'), keys.matterNotes('m1'), keys.matterTimeline('m1'), keys.matter('m2'),
    ]],
    ['analyseDocument', 'POST /documents/d1/analyse', (m) => m.analyseDocument.mutateAsync(), [keys.document('d1')]],
    ['markNotificationRead', 'POST /notifications/n1/read', (m) => m.markNotificationRead.mutateAsync('n1'), [
      keys.notifications(), keys.unreadCount(), keys.dashboard(),
    ]],
    ['markAllRead', 'POST /notifications/read-all', (m) => m.markAllRead.mutateAsync(), [
      keys.notifications(), keys.unreadCount(), keys.dashboard(),
    ]],
    ['deleteConversation', 'DELETE /ai/conversations/c1', (m) => m.deleteConversation.mutateAsync('c1'), [
      keys.conversations(), keys.dashboard(),
    ]],
    ['createConsultation', 'POST /consultations', (m) =>
      m.createConsultation.mutateAsync({ lawyer_id: 'l1', subject: 'Lease', summary: 'Landlord keeps deposit', domain: 'OTHER' }),
    [keys.consultations(), keys.threads()]],
    ['generateDraft', 'POST /drafts', (m) => m.generateDraft.mutateAsync({ template_slug: 'rent-notice', answers: {} }), [
      keys.drafts(),
    ]],
    ['updateProfile', 'PATCH /users/me/profile', (m) => m.updateProfile.mutateAsync({ city: 'Pune' }), [
      keys.profile(), keys.me(),
    ]],
    ['changePassword', 'POST /auth/password', (m) => m.changePassword.mutateAsync({ current_password: 'a', new_password: 'b' }), []],
  ])('%s sends %s and marks exactly its keys stale', async (_name, request, run, expected) => {
    const { requests } = installFakeFetch(() => json({ id: 'new' }));
    const { result, client } = await renderWithClient(useEveryMutation);
    cached.forEach((key) => client.setQueryData(key, { cached: true }));
    await act(async () => {
      await run(result.current);
    });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([request]);
    const stale = cached.filter((key) => client.getQueryState(key)?.isInvalidated);
    expect(new Set(stale.map((key) => JSON.stringify(key)))).toEqual(new Set(expected.map((key) => JSON.stringify(key))));
    // Nothing is dropped: screens keep the old data until the new arrives.
    expect(client.getQueryData(keys.matters())).toEqual({ cached: true });
  });

  it('a failed mutation is not retried and invalidates nothing', async () => {
    const { requests } = installFakeFetch(() => json({ detail: 'Boom' }, 500));
    const { result, client } = await renderWithClient(useEveryMutation);
    client.setQueryData(keys.matters(), []);
    await act(async () => {
      await expect(result.current.createMatter.mutateAsync({ title: 'Rent', domain: 'OTHER' })).rejects.toMatchObject({
        status: 500,
      });
    });
    expect(requests).toHaveLength(1);
    expect(client.getQueryState(keys.matters())?.isInvalidated).toBe(false);
  });

  it('addTask stays in progress until the shown task list has been fetched again', async () => {
    let releaseRefetch: () => void = () => undefined;
    let taskLists = 0;
    installFakeFetch((request) => {
      if (request.method === 'POST') return json({ id: 't2' });
      if (request.path === '/matters/m1/tasks' && ++taskLists === 2) {
        return new Promise<Response>((resolve) => {
          releaseRefetch = () => resolve(json([{ id: 't1' }, { id: 't2' }]));
        });
      }
      return json(request.path.endsWith('/tasks') ? [{ id: 't1' }] : { id: 'm1' });
    });
    const { result, client } = await renderWithClient(() => ({
      tasks: useQuery(matterTasksQuery('m1')),
      addTask: useAddTask('m1'),
    }));
    await waitFor(() => expect(result.current.tasks.data).toHaveLength(1));

    let finished = false;
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = result.current.addTask.mutateAsync({ title: 'File reply' }).then(() => {
        finished = true;
      });
    });
    await waitFor(() => expect(taskLists).toBe(2));
    expect(finished).toBe(false);
    expect(result.current.addTask.isPending).toBe(true);

    await act(async () => {
      releaseRefetch();
      await done;
    });
    expect(finished).toBe(true);
    expect(client.getQueryData(keys.matterTasks('m1'))).toHaveLength(2);
  });
});
