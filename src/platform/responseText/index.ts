/** A response body as text, decoded as UTF-8 whatever the answer's charset says. */
export const responseText = (response: Response): Promise<string> => response.text();
