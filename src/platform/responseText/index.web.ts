/** The announced length (bytes on the wire) from which a body is read as a blob. */
const READ_AS_BLOB_FROM = 64 * 1024;

/**
 * A response body as text, decoded as UTF-8 whatever the answer's charset says (a leading BOM
 * dropped).
 *
 * Chromium's `Response.text()` decodes a body on the page's thread chunk by chunk as it arrives;
 * a day of thousands of sales is a few megabytes, and collecting it as a blob and decoding that in
 * one piece takes half the time for the same string. A blob costs a few milliseconds more to
 * set up, so small answers, and those that do not give their length, are read as before.
 */
export async function responseText(response: Response): Promise<string> {
  const length = Number(response.headers.get('Content-Length') ?? NaN);
  if (!(length >= READ_AS_BLOB_FROM)) return response.text();
  return (await response.blob()).text();
}
