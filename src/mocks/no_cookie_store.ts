// The demo platform's stand-in for the mock library's cookie jar: the app signs in with bearer
// tokens and its handlers neither set nor read cookies, so the jar (and its public-suffix
// tables) stays out of the demo build.
export const cookieStore = {
  getCookies: (): Array<{ key: string; value: string }> => [],
  setCookie: async (): Promise<void> => {},
};
