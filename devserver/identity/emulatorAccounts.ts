import { SEED_USERS } from '../community/seed';

// Google accounts in the auth emulator for the sample community's members, so the emulator's account
// chooser offers them and a sign-in lands on the member's own posts. The ids match the seed's uids.
export function seedAccounts() {
  return SEED_USERS.filter((user) => user.displayName).map((user) => {
    const email = `${user.uid.replace(/^seed-/, '')}@tavrin.example`;
    return {
      localId: user.uid,
      displayName: user.displayName,
      email,
      emailVerified: true,
      providerUserInfo: [
        { providerId: 'google.com', rawId: user.uid, email, displayName: user.displayName },
      ],
    };
  });
}

export async function addSeedAccounts(emulatorHost: string, projectId: string): Promise<void> {
  const url = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchCreate`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ users: seedAccounts(), allowOverwrite: true }),
    signal: AbortSignal.timeout(10_000),
  });
  const answer = (await response.json().catch(() => ({}))) as { error?: unknown[] };
  if (!response.ok || (answer.error && answer.error.length > 0)) {
    throw new Error(
      `The auth emulator refused the sample accounts (${response.status}): ${JSON.stringify(answer)}`,
    );
  }
}
