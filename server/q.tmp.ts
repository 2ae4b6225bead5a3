import { getCorpus } from './src/corpus';
const c = getCorpus();
for (const q of process.argv.slice(2)) {
  console.log('Q', q, c.rank(q, { limit: 8 }).map((r) => `${r.id}:${r.score.toFixed(1)}`).join(' '));
}
