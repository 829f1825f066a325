/**
 * A response body as text, decoded as UTF-8 whatever the answer's charset says (a leading BOM
 * dropped).
 *
 * Chromium's `Response.text()` decodes a body on the page's thread chunk by chunk as it arrives;
 * a day of thousands of sales is a few megabytes, and collecting it as a blob and decoding that in
 * one piece takes half the time for the same string.
 */
export const responseText = async (response: Response): Promise<string> =>
  (await response.blob()).text();
