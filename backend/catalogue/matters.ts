import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { Hearing, Matter, MatterNote, MatterTask, MatterUpdate, NewMatter, TimelineEvent } from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

const matterPath = (id: string) => `/matters/${encodeURIComponent(id)}`;

export const mattersQuery = () => queryOptions({ queryKey: keys.matters(), queryFn: () => api.get<Matter[]>('/matters') });

export const matterQuery = (id?: string | null) =>
  queryOptions({ queryKey: keys.matter(id ?? ''), queryFn: () => api.get<Matter>(matterPath(id ?? '')), enabled: !!id });

export const matterTimelineQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.matterTimeline(id ?? ''),
    queryFn: () => api.get<TimelineEvent[]>(`${matterPath(id ?? '')}/timeline`),
    enabled: !!id,
  });

export const matterNotesQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.matterNotes(id ?? ''),
    queryFn: () => api.get<MatterNote[]>(`${matterPath(id ?? '')}/notes`),
    enabled: !!id,
  });

export const matterTasksQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.matterTasks(id ?? ''),
    queryFn: () => api.get<MatterTask[]>(`${matterPath(id ?? '')}/tasks`),
    enabled: !!id,
  });

export const matterHearingsQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.matterHearings(id ?? ''),
    queryFn: () => api.get<Hearing[]>(`${matterPath(id ?? '')}/hearings`),
    enabled: !!id,
  });

export const createMatter = ({ title, description, domain }: NewMatter) =>
  api.post<Matter>('/matters', { title, description, domain });
export const useCreateMatter = () =>
  useInvalidatingMutation({
    mutationFn: createMatter,
    invalidates: () => [keys.matters(), keys.dashboard()],
    reported: 'atOnce',
  });

export const updateMatter = (id: string, fields: MatterUpdate) => api.patch(matterPath(id), fields);
export const useUpdateMatter = (id: string) =>
  useInvalidatingMutation({
    mutationFn: (fields: MatterUpdate) => updateMatter(id, fields),
    // Home counts the active matters and lists the recent ones.
    invalidates: () => [keys.matter(id), keys.matters(), keys.dashboard()],
    reported: 'atOnce',
  });

export const addNote = (id: string, body: string) => api.post(`${matterPath(id)}/notes`, { body });
export const useAddNote = (id: string) =>
  useInvalidatingMutation({
    mutationFn: ({ body }: { body: string }) => addNote(id, body),
    invalidates: () => [keys.matterNotes(id), keys.matterTimeline(id)],
    reported: 'atOnce',
  });

// The matter itself too: its open-task count and timeline follow a new task.
export const addTask = (id: string, title: string) => api.post(`${matterPath(id)}/tasks`, { title });
export const useAddTask = (id: string) =>
  useInvalidatingMutation({
    mutationFn: ({ title }: { title: string }) => addTask(id, title),
    invalidates: () => [keys.matterTasks(id), keys.matter(id)],
    reported: 'afterRefetch',
  });

export const completeTask = (taskId: string) => api.post(`/tasks/${encodeURIComponent(taskId)}/complete`);
export const useCompleteTask = (id: string) =>
  useInvalidatingMutation({
    mutationFn: completeTask,
    invalidates: () => [keys.matterTasks(id), keys.matter(id)],
    reported: 'atOnce',
  });
