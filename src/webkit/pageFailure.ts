/** What a web screen says when its page cannot be shown. */
export const PAGE_FAILURE_MESSAGE = 'La page ne peut pas être affichée. Vérifiez votre connexion.';

/** A server error page is no page of the service worth showing; a 4xx page is the service's own answer. */
export function isFailedPage(statusCode: number | undefined): boolean {
  return statusCode !== undefined && statusCode >= 500;
}
