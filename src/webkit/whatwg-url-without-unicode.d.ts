// The package ships no types; its URL class follows the standard's interface, as the DOM's does.
declare module 'whatwg-url-without-unicode' {
  export const URL: {
    new (url: string, base?: string): URL;
    prototype: URL;
  };
}
