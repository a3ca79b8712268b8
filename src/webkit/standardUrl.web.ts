// The browser's own URL class follows the URL standard, as the frame's page reads its links.
export const StandardURL: { new (url: string): URL } = globalThis.URL;
