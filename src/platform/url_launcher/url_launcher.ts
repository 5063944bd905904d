/** Opens web addresses outside the app. Only http and https leave the app. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
