/**
 * Prints how the assistant does on its evaluation set: per answer language, for the development split
 * and for the held-out test split. Only development questions are listed one by one, so that tuning
 * never looks at a test question. Run: npm run eval:answers
 */
import { runEvaluation, summarise, type Outcome } from './run';

const pct = (x: number) => `${(x * 100).toFixed(1)}%`.padStart(7);
const outcomes = runEvaluation();
const rows: [string, Outcome[]][] = [
  ['English', outcomes.filter((o) => o.question.lang === 'en')],
  ['Hindi', outcomes.filter((o) => o.question.lang === 'hi')],
  ['Romanised Hindi', outcomes.filter((o) => o.question.lang === 'hi-en')],
  ['Development split', outcomes.filter((o) => !o.test)],
  ['Test split', outcomes.filter((o) => o.test)],
  ['All', outcomes],
];

console.log(`${'group'.padEnd(18)} ${'legal'.padStart(5)} ${'top 3'.padStart(7)} ${'leading'.padStart(7)} ${'proc.'.padStart(7)} ${'oos'.padStart(4)} ${'honest'.padStart(7)} ${'casual'.padStart(7)} ${'conf ✓'.padStart(7)} ${'conf ✗'.padStart(7)}`);
for (const [name, group] of rows) {
  const s = summarise(group);
  console.log(
    `${name.padEnd(18)} ${String(s.legal).padStart(5)} ${pct(s.top3)} ${pct(s.lead)} ${pct(s.procedure)} ${String(s.outOfScope).padStart(4)} ${pct(s.honest)} ${pct(s.casual)} ${s.meanRight.toFixed(2).padStart(7)} ${s.meanWrong.toFixed(2).padStart(7)}`,
  );
}

if (process.argv.includes('--dev-failures')) {
  console.log('\nDevelopment questions answered wrongly:');
  for (const o of outcomes.filter((x) => !x.test)) {
    const q = o.question;
    const wrong = q.kind === 'legal' ? !o.lead || !o.procedure : q.kind === 'out_of_scope' ? !o.honest : !o.casual;
    if (!wrong) continue;
    const expected = q.kind === 'legal' ? `${q.topic} ${q.accept[0]} ${q.procedure}` : q.kind;
    console.log(`- ${q.id} [${q.lang}] expected ${expected}; got ${o.situation ?? '-'} ${o.cited?.[0] ?? '-'} ${o.gotProcedure ?? '-'} conf ${o.confidence ?? '-'}`);
  }
}
