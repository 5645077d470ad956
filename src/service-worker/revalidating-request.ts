/**
 * The request as the browser's cache may answer it once the server has confirmed the cached copy
 * (`no-cache`), in place of one that bypasses the cache (`reload`); any other request as it is.
 */
export function revalidatingRequest(request: Request): Request {
  return request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request;
}
