/** Decodes the city list's text; anything other than a JSON list is an error. */
export function _parseCities(text: string): unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('cities.json: the top level must be a JSON list');
  return decoded;
}
