/**
 * What the facade signs its calls with: the stored session and the device's versions, each read
 * afresh at the call. Start-up installs the session store's provider, so the facade itself knows
 * no session model (the store sits above the facade, which it calls to sign in).
 */
export interface RequestSession {
  /** The session token; empty when signed out. */
  token(): Promise<string>;
  /** The login reply's "appkey" and "secretkey", which the authorisation call sends. */
  signingKeys(): Promise<{ appkey: string; secretkey: string }>;
  /** The account's company as the login reply gave it ({"id", "name"}). */
  company(): Promise<Record<string, unknown>>;
  /** The push registration id ("0" once the push service gave none, empty before). */
  registrationId(): Promise<string>;
  /** The system version and the application's version name, as the login reports them. */
  versions(): Promise<{ version: string; sVersion: string }>;
}

let installed: RequestSession | undefined;

export function installRequestSession(session: RequestSession): void {
  installed = session;
}

export function requestSession(): RequestSession {
  if (installed === undefined) throw new Error('no request session installed: start-up installs it before any call');
  return installed;
}
