/** The path of an app address, without its query or fragment. */
export function routePath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** The tabs of the tab shell and the login page, where back offers to leave the app. */
export function isTopLevelAddress(url: string): boolean {
  const path = routePath(url);
  return path.includes('home') || path.includes('login');
}
