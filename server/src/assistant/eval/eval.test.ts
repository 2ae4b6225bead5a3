import { runEvaluation, summarise } from './run';

// The measure of the assistant: the whole set and the held-out test split must stay above these floors.
describe('the evaluation set', () => {
  const outcomes = runEvaluation();
  it.each([
    ['all questions', outcomes],
    ['the test split', outcomes.filter((o) => o.test)],
  ])('%s: right law in the first three ≥ 90%, leading ≥ 80%, every out-of-scope answer honest, every greeting recognised', (_name, group) => {
    const s = summarise(group);
    expect(s.top3).toBeGreaterThanOrEqual(0.9);
    expect(s.lead).toBeGreaterThanOrEqual(0.8);
    expect(s.honest).toBe(1);
    expect(s.casual).toBe(1);
  });
});
