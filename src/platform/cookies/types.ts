// The cookies of the backend's and the portal's sites. On Android the HTTP client and the
// embedded browser share one jar (the system's web cookie store), so a portal session
// opened in the browser is also sent by the client, and survives the app's own sign-out
// unless the jar is emptied.
export interface CookieJar {
  /** Forgets every cookie. Rejects when the system store could not be emptied. */
  clearAll(): Promise<void>;
}
