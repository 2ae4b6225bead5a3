import { addLinkQueries } from './withAndroidLinkQueries';

type Intent = { data?: { $: Record<string, string> }[] };
const schemes = (manifest: { queries?: { intent?: Intent[] }[] }) =>
  manifest.queries![0].intent!.map((intent) => intent.data?.[0].$['android:scheme']);

describe('addLinkQueries', () => {
  it('declares mailto, tel and https in a manifest without queries', () => {
    expect(schemes(addLinkQueries({}))).toEqual(['mailto', 'tel', 'https']);
  });

  it("keeps the template's https query and adds only what is missing", () => {
    const https = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] };
    const manifest = addLinkQueries({ queries: [{ intent: [https] }] });
    expect(schemes(manifest)).toEqual(['https', 'mailto', 'tel']);
    expect(schemes(addLinkQueries(manifest))).toEqual(['https', 'mailto', 'tel']);
  });
});
