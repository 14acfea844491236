import { randomBytes } from 'crypto';

// What the identity service vouches for, given an ID token.
export type VerifiedIdentity = {
  uid: string;
  email?: string;
  displayName?: string;
  photoURL?: string;
};

// Resolves to the identity, or null for a token the service refuses. Rejects with
// VerifierUnavailable when the service cannot be asked.
export type IdentityVerifier = { verify(idToken: string): Promise<VerifiedIdentity | null> };

export class VerifierUnavailable extends Error {}

type LookupAnswer = {
  users?: { localId?: string; email?: string; displayName?: string; photoUrl?: string }[];
};

// The Firebase Auth emulator's accounts:lookup. The emulator signs nothing, so this is for
// development only; the server refuses it elsewhere.
export function emulatorVerifier(host: string, timeoutMs = 5000): IdentityVerifier {
  const url = `http://${host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=emulator`;
  return {
    async verify(idToken) {
      let response: Response;
      try {
        response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        throw new VerifierUnavailable(
          `The auth emulator at ${host} did not answer: ${String(error)}`,
        );
      }
      if (response.status === 400) return null;
      if (!response.ok)
        throw new VerifierUnavailable(`The auth emulator answered ${response.status}`);
      let answer: LookupAnswer;
      try {
        answer = (await response.json()) as LookupAnswer;
      } catch {
        throw new VerifierUnavailable(`The auth emulator at ${host} answered no JSON`);
      }
      const account = Array.isArray(answer?.users) ? answer.users[0] : undefined;
      if (typeof account?.localId !== 'string' || account.localId === '') return null;
      return {
        uid: account.localId,
        email: account.email,
        displayName: account.displayName,
        photoURL: account.photoUrl,
      };
    },
  };
}

// For tests: tokens are handed out by `issue` and vouch for the identity given there.
export function fakeVerifier() {
  const issued = new Map<string, VerifiedIdentity>();
  return {
    issue(identity: VerifiedIdentity): string {
      const token = `fake.${randomBytes(12).toString('hex')}`;
      issued.set(token, identity);
      return token;
    },
    async verify(idToken: string): Promise<VerifiedIdentity | null> {
      return issued.get(idToken) ?? null;
    },
  } satisfies IdentityVerifier & { issue(identity: VerifiedIdentity): string };
}
