import { unreadTotal } from './unreadTotal';

it.each([
  [[{ unread_count: 2 }, {}, { unread_count: 3 }], 5],
  [[{ unread_count: 0 }, { unread_count: 0 }], undefined],
  [[], undefined],
  [undefined, undefined],
])('threads %j give the badge %p', (threads, badge) => {
  expect(unreadTotal(threads as never)).toBe(badge);
});
