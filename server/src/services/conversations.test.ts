import { titleFrom } from './conversations';

it.each([
  ['  What is   cheating?\n', 'What is cheating?'],
  ['My landlord has kept my security deposit of fifty thousand rupees for six months', 'My landlord has kept my security deposit of fifty thousand…'],
  ['x'.repeat(80), `${'x'.repeat(60)}…`],
  ['मेरे मकान मालिक ने छह महीने से मेरी पचास हज़ार रुपये की जमानत राशि वापस नहीं की है, मैं क्या करूँ?', 'मेरे मकान मालिक ने छह महीने से मेरी पचास हज़ार रुपये की जमानत राशि वापस नहीं की है…'],
])('titles the conversation %p as %p', (question, title) => expect(titleFrom(question)).toBe(title));
