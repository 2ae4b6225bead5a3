import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { DocumentTemplate } from '@/backend';
import { keys } from '@/backend';
import { createTestQueryClient, renderWithProviders } from '@/test-utils/renderWithProviders';
import { NewDraftScreen } from './NewDraftScreen';
import { draft, draftsApi, json, rentTemplate, type Answer } from './testing/draftsApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLocalSearchParams as jest.Mock).mockReturnValue({ slug: rentTemplate.slug });
});

const TEMPLATE = `GET /document-templates/${rentTemplate.slug}`;

async function openForm(template: Answer = rentTemplate, generate: Answer = () => json(draft, 201)) {
  const api = draftsApi({ [TEMPLATE]: template, 'POST /drafts': generate, 'GET /drafts': [draft] });
  const queryClient = createTestQueryClient();
  await renderWithProviders(<NewDraftScreen />, { fetch: api.fetch, queryClient });
  return { api, queryClient };
}

const generateButton = () => screen.getByRole('button', { name: 'Generate draft' });
const isDisabled = () => generateButton().props.accessibilityState.disabled;
// Required questions say so after their label; optional ones carry their own "(optional)" in the tests.
const field = (label: string) => screen.queryByLabelText(label) ?? screen.getByLabelText(`${label} (required)`);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

async function fillRequired() {
  await type('Your full name', 'Asha Verma ');
  await type('Address of the rented premises', 'Flat 2B\nPune');
  await type('Deposit paid (₹)', '60000');
}

describe('NewDraftScreen', () => {
  it("builds the form from the template's questions, with its notes", async () => {
    await openForm();
    expect(await screen.findByText('Rent deposit refund demand')).toBeTruthy();
    expect(screen.getByText(rentTemplate.description)).toBeTruthy();
    expect(screen.getByLabelText('Where the refund should be paid (optional)')).toBeTruthy();
    expect(screen.getByLabelText('Your full name (required)')).toBeTruthy();
    expect(screen.getByText('Flat, building, city.')).toBeTruthy();
    expect(field('Address of the rented premises').props.multiline).toBe(true);
    expect(field('Deposit paid (₹)').props.keyboardType).toBe('numeric');
    expect(field('Your full name').props.multiline).toBeFalsy();
    expect(screen.getByText('Before you send this')).toBeTruthy();
    expect(screen.getByText('• Attach the deposit receipt.')).toBeTruthy();
    expect(screen.getByText('• Keep proof of sending.')).toBeTruthy();
    expect(screen.queryByText('Have a lawyer review this')).toBeNull();
  });

  it('warns about a lawyer review and leaves out empty notes', async () => {
    await openForm({ ...rentTemplate, guidance_notes: [], requires_lawyer_review: true });
    expect(await screen.findByText('Have a lawyer review this')).toBeTruthy();
    expect(screen.getByText('This document type should be checked by an advocate before you rely on it.')).toBeTruthy();
    expect(screen.queryByText('Before you send this')).toBeNull();
  });

  it.each<[string, [string, string][], boolean]>([
    ['nothing typed', [], true],
    ['one required answer missing', [['Your full name', 'Asha'], ['Deposit paid (₹)', '1']], true],
    ['a required answer of spaces', [['Your full name', '   '], ['Address of the rented premises', 'Pune'], ['Deposit paid (₹)', '1']], true],
    ['every required answer, optional one empty', [['Your full name', 'Asha'], ['Address of the rented premises', 'Pune'], ['Deposit paid (₹)', '1']], false],
  ])('with %s the button is disabled: %p', async (_case, answers, disabled) => {
    await openForm();
    await screen.findByText('Rent deposit refund demand');
    for (const [label, text] of answers) await type(label, text);
    expect(isDisabled()).toBe(disabled);
  });

  it('can generate at once from a template without required questions, or without questions', async () => {
    const questions = rentTemplate.questions!.map((q) => ({ ...q, required: false }));
    for (const template of [{ ...rentTemplate, questions }, { ...rentTemplate, questions: undefined }] as DocumentTemplate[]) {
      const view = await openForm(template);
      await screen.findByText('Rent deposit refund demand');
      expect(isDisabled()).toBe(false);
      view.queryClient.clear();
      screen.unmount();
    }
  });

  it('sends the answers as typed: untrimmed, untouched fields absent, emptied ones present', async () => {
    const { api, queryClient } = await openForm();
    queryClient.setQueryData(keys.drafts(), []);
    await screen.findByText('Rent deposit refund demand');
    await fillRequired();
    await type('Where the refund should be paid (optional)', 'UPI');
    await type('Where the refund should be paid (optional)', '');
    await fireEvent.press(generateButton());
    expect(await screen.findByText('Draft generated')).toBeTruthy();
    expect(api.calls('POST /drafts').map((c) => c.body)).toEqual([
      {
        template_slug: 'rent-deposit-refund',
        answers: { tenant_name: 'Asha Verma ', premises_address: 'Flat 2B\nPune', deposit_amount: '60000', payment_details: '' },
        language: 'en',
      },
    ]);
    // Replaced, so back from the draft leads to the list, which is marked out of date.
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/more/drafts/d%201');
    expect(router.push).not.toHaveBeenCalled();
    expect(queryClient.getQueryState(keys.drafts())?.isInvalidated).toBe(true);
  });

  it('asks for the letter in the language chosen', async () => {
    const { api } = await openForm();
    await screen.findByText('Rent deposit refund demand');
    await fillRequired();
    await fireEvent.press(screen.getByText('हिन्दी'));
    await fireEvent.press(generateButton());
    expect(await screen.findByText('Draft generated')).toBeTruthy();
    expect(api.calls('POST /drafts').map((c) => (c.body as { language?: string }).language)).toEqual(['hi']);
  });

  it('tells why generating failed and keeps the answers', async () => {
    await openForm(rentTemplate, () => json({ detail: [{ loc: ['body', 'answers'], msg: 'Please answer "Your full name".', type: 'custom' }] }, 422));
    await screen.findByText('Rent deposit refund demand');
    await fillRequired();
    await fireEvent.press(generateButton());
    expect(await screen.findByText('Please answer "Your full name".')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    expect(field('Your full name').props.value).toBe('Asha Verma ');
    expect(isDisabled()).toBe(false);
  });

  it('shows a template that cannot be loaded as an error under "New draft", with a retry', async () => {
    let failing = true;
    const { api } = await openForm(() => (failing ? json({ detail: 'Not found.' }, 404) : json(rentTemplate)));
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(screen.getByText('New draft')).toBeTruthy();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Rent deposit refund demand')).toBeTruthy();
    expect(api.calls(TEMPLATE)).toHaveLength(2);
  });
});
