/**
 * Reads the picture list of the picture viewer's page text: a bracketed list of encoded
 * addresses, each in double quotes, separated by a comma and a blank. Null when the text is not
 * such a list.
 */
export function readPictureList(raw: string): string[] | null {
  const text = raw.startsWith('[') ? raw : safeDecode(raw);
  if (text === null || !text.startsWith('[') || !text.endsWith(']')) return null;
  const inner = text.slice(1, -1).trim();
  if (inner === '') return [];
  const items = inner.split(/,\s*/);
  const pictures: string[] = [];
  for (const item of items) {
    if (item.length < 2 || !item.startsWith('"') || !item.endsWith('"')) return null;
    const address = safeDecode(item.slice(1, -1));
    if (address === null) return null;
    pictures.push(address);
  }
  return pictures;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
