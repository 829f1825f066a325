import { responseText } from './index.web';

test.each([
  ['plain JSON', '{"success":true}'],
  ['Arabic text', '{"product_name_ar":"زين بيانات 20 جيجا"}'],
  ['no body', ''],
])('%s reads back as the text that was sent', async (_what, text) => {
  await expect(responseText(new Response(text))).resolves.toBe(text);
});

test('the body is UTF-8 whatever the charset says, and a leading BOM is dropped', async () => {
  const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":"é"}')]);
  const response = new Response(bytes, {
    headers: { 'Content-Type': 'text/plain; charset=latin1' },
  });
  await expect(responseText(response)).resolves.toBe('{"a":"é"}');
});
