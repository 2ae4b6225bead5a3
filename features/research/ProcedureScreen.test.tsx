import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Linking } from 'react-native';
import type { Procedure } from '@/backend';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ProcedureScreen } from './ProcedureScreen';
import { json, legalApi, procedure } from './testing/legalApi';
import { startInHindi } from './testing/locale';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue({ push: jest.fn(), canGoBack: () => true, back: jest.fn() });
  (useLocalSearchParams as jest.Mock).mockReturnValue({ slug: procedure.slug });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

async function openProcedure(changes: Partial<Procedure> | (() => Response) = {}) {
  const answer = typeof changes === 'function' ? changes : { ...procedure, ...changes };
  const api = legalApi({ [`/legal/procedures/${procedure.slug}`]: answer });
  await renderWithProviders(<ProcedureScreen />, { fetch: api.fetch });
  return api;
}

describe('ProcedureScreen', () => {
  it('shows the numbered steps, the documents, the fees and the portal', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await openProcedure();
    expect(await screen.findByText('File an RTI application')).toBeTruthy();
    expect(screen.getByText(procedure.summary)).toBeTruthy();
    procedure.steps.forEach((step, index) => {
      expect(screen.getByText(step)).toBeTruthy();
      expect(screen.getByText(String(index + 1))).toBeTruthy();
    });
    expect(screen.getByText('• Proof of fee payment')).toBeTruthy();
    expect(screen.getByText('Fees')).toBeTruthy();
    expect(screen.getByText(procedure.fees_note!)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open RTI Online' }));
    expect(openURL).toHaveBeenCalledWith('https://rtionline.gov.in');
  });

  it('keeps the documents header over an empty list and leaves out missing fees', async () => {
    await openProcedure({ required_documents: [], fees_note: null });
    expect(await screen.findByText("DOCUMENTS YOU'LL NEED")).toBeTruthy();
    expect(screen.queryByText(/^• /)).toBeNull();
    expect(screen.queryByText('Fees')).toBeNull();
  });

  it.each([[''], ['javascript:alert(1)']])('shows the portal button but cannot press it for the address %p', async (url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await openProcedure({ official_portal_url: url });
    const button = await screen.findByRole('button', { name: 'Open RTI Online' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(button);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows a procedure that cannot be loaded under the generic header, with a retry', async () => {
    const api = await openProcedure(() => json({ detail: 'That procedure is not in the legal corpus.' }, 404));
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Procedure')).toBeTruthy();
    expect(api.requests).toHaveLength(2);
  });

  it('in Hindi shows the Hindi title and steps, keeping the English where a Hindi step is blank', async () => {
    await startInHindi();
    await openProcedure({ title_hi: 'आरटीआई आवेदन दाखिल करें', steps_hi: ['प्रश्न सरल भाषा में लिखें।', '', 'जन सूचना अधिकारी को जमा करें।'] });
    expect(await screen.findByText('आरटीआई आवेदन दाखिल करें')).toBeTruthy();
    expect(screen.queryByText('File an RTI application')).toBeNull();
    for (const step of ['प्रश्न सरल भाषा में लिखें।', 'Pay the fee.', 'जन सूचना अधिकारी को जमा करें।']) expect(screen.getByText(step)).toBeTruthy();
    expect(screen.queryByText(procedure.steps[0])).toBeNull();
  });

  it('in Hindi falls back to the English title and steps when the record has none', async () => {
    await startInHindi();
    await openProcedure({ title_hi: null, steps_hi: null });
    expect(await screen.findByText('File an RTI application')).toBeTruthy();
    for (const step of procedure.steps) expect(screen.getByText(step)).toBeTruthy();
  });
});
