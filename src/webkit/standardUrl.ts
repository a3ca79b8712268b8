// Phones: React Native's own URL class only half parses, so links are read with a JavaScript
// implementation of the URL standard, which runs on Hermes.
import { URL as WhatwgURL } from 'whatwg-url-without-unicode';

export const StandardURL: { new (url: string): URL } = WhatwgURL;
