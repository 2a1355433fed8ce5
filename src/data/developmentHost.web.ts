/** The host name that served this page; at export, with no page yet, the local machine. */
export function developmentHost(): string {
  return typeof window !== 'undefined' && window.location.hostname
    ? window.location.hostname
    : 'localhost';
}
