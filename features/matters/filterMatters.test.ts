import type { Matter } from '@/backend';
import { filterMatters, searchable, type StatusFilter } from './filterMatters';

// Any status text is let in: the filter must test a status exactly, whatever a server sends.
const matter = (id: string, fields: Partial<Omit<Matter, 'status'>> & { status?: string }): Matter =>
  ({
  id,
  title: `Matter ${id}`,
  reference_code: `BF-2026-000${id}`,
  description: null,
  domain: 'OTHER',
  status: 'ACTIVE',
  risk_level: null,
  opened_on: '2026-03-05',
  closed_on: null,
  document_count: 0,
  open_task_count: 0,
  cases: [],
  created_at: '2026-03-05T09:00:00Z',
  updated_at: '2026-03-05T09:00:00Z',
  ...fields,
  }) as Matter;

const list = searchable([
  matter('1', { title: 'Deposit not returned by landlord', status: 'ACTIVE' }),
  matter('2', { reference_code: 'ABC-12', status: 'CLOSED' }),
  matter('3', { description: 'Bought a faulty Abc fridge', status: 'ON_HOLD' }),
  matter('4', { title: 'Cheque bounce', description: null, status: 'ACTIVE' }),
  matter('5', { title: 'Wrongful dismissal', description: 'Dismissed by the abc unit head', status: 'ACTIVE' }),
]);

const ids = (query: string, status: StatusFilter) => filterMatters(list, query, status).map((m) => m.id);

describe('filterMatters', () => {
  it.each<[string, StatusFilter, string[]]>([
    ['', 'All', ['1', '2', '3', '4', '5']],
    ['   ', 'All', ['1', '2', '3', '4', '5']],
    ['abc', 'All', ['2', '3', '5']],
    ['  ABC ', 'All', ['2', '3', '5']],
    ['landlord', 'All', ['1']],
    ['bf-2026-0004', 'All', ['4']],
    ['', 'ACTIVE', ['1', '4', '5']],
    ['', 'ON_HOLD', ['3']],
    ['abc', 'ACTIVE', ['5']],
    ['landlord', 'CLOSED', []],
    ['null', 'All', []],
  ])('%p with the status %p keeps %p', (query, status, expected) => expect(ids(query, status)).toEqual(expected));

  it('keeps the backend order and tests the status exactly', () => {
    const mixed = searchable([matter('b', { status: 'active' }), matter('a', { status: 'ACTIVE' })]);
    expect(filterMatters(mixed, '', 'ACTIVE').map((m) => m.id)).toEqual(['a']);
    expect(filterMatters(mixed, 'matter', 'All').map((m) => m.id)).toEqual(['b', 'a']);
  });

  it('takes a missing list as empty', () => expect(filterMatters(searchable(undefined), 'x', 'All')).toEqual([]));
});
