import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';
import * as React from 'react';
import { provideHindiTables } from '@/localisation/loadTables';
import * as hindiTables from '@/localisation/tables/hindi';

const { act } = React;

// The app fetches the Hindi texts when Hindi is first chosen; tests have them from the start.
provideHindiTables(hindiTables);

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Some updates reach components from a timer or a settling request rather than from a step of the test:
// TanStack Query's cache deliveries, connectivity changes, a list's later batches of cells. Landing
// between two steps (or just as a test ends), they would fall outside every act() scope, so each is run
// in a scope of its own. Inside an open scope the update simply joins it: a second act() opened while
// the outer one is still flushing would close that scope early, leaving the rest of its work outside.
// React keeps the open scope's queue in its internals (the very check behind its act() warning).
const reactInternals = (
  React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown[] | null } }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
function inActScope(update: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  if (actEnvironment && !reactInternals?.actQueue) act(update);
  else update();
}

// A simulated outage in one test must not leave the next one behind a banner, or a health probe running;
// a banner still mounted hears the reset inside act().
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEach(() => inActScope(() => require('@/backend/connectivity').resetConnectivity()));

notifyManager.setNotifyFunction(inActScope);

// A list draws its cells beyond the first screenful in batches from a timer (no layout is ever measured
// here, so every batch takes that path).
type BatchingList = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  _scheduleCellsToRenderUpdate: () => void;
  props: { updateCellsBatchingPeriod?: number };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const listPrototype: BatchingList = require('@react-native/virtualized-lists').default.VirtualizedList.prototype;
const scheduleBatch = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function (this: BatchingList) {
  const pending = this._updateCellsToRenderTimeoutID;
  scheduleBatch.call(this);
  const scheduled = this._updateCellsToRenderTimeoutID;
  if (scheduled == null || scheduled === pending) return;
  clearTimeout(scheduled);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    inActScope(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};

// A state change outside act() means a test stopped looking before the screen settled: its assertions
// ran against a screen the user never sees. React only warns, so the warning is still printed, and the
// test it fell in fails, naming itself.
const actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) {
    actWarnings.push(`${String(args[1] ?? '')} in "${expect.getState().currentTestName ?? 'outside a test'}"`);
  }
  printError(...args);
};
afterEach(() => {
  if (actWarnings.length) throw new Error(`State changed outside act(): ${actWarnings.splice(0).join('; ')}`);
});
