/** The SHA-1 digest of the text's UTF-8 bytes, in lower-case hex. */
export type Sha1 = (text: string) => Promise<string>;
