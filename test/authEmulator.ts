// Test helper: the local Authentication emulator on 127.0.0.1:9099 and direct requests to it. The
// emulator itself is shared through the record the local services keep (server/emulator.ts).
import { request } from 'http';

import { EMULATOR_HOST, PROJECT_ID, startEmulator } from '../server/emulator';

export { EMULATOR_HOST, emulatorAnswers } from '../server/emulator';
export const EMULATOR_PROJECT = PROJECT_ID;

/** How long one request to the emulator may take on a busy machine. */
const REQUEST_LIMIT_MS = 20000;

// Plain Node requests, each on a fresh connection: the test environment replaces the global fetch,
// and a kept-alive socket that the emulator closed would fail the next request.
function call(method: string, path: string, body?: unknown): Promise<{ status: number; data: any }> {
  const [host, port] = EMULATOR_HOST.split(':');
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host,
        port: Number(port),
        method,
        path,
        agent: false,
        timeout: REQUEST_LIMIT_MS,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let data: unknown = text;
          try {
            data = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, data });
        });
      },
    );
    req.on('timeout', () =>
      req.destroy(new Error(`the emulator gave no answer to ${method} ${path} within ${REQUEST_LIMIT_MS / 1000} s`)),
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Resolves once the emulator answers; the returned function gives this file's use back. */
export async function useAuthEmulator(): Promise<() => Promise<void>> {
  const emulator = await startEmulator();
  return emulator.stop;
}

const ACCOUNTS = `/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT}/accounts`;

/** Creates an e-mail account directly in the emulator, verified or not. */
export async function createAccount(email: string, password: string, emailVerified: boolean): Promise<void> {
  const reply = await call('POST', ACCOUNTS, { email, password, emailVerified });
  if (reply.status !== 200) throw new Error(`Emulator refused the account: ${JSON.stringify(reply.data)}`);
}

/** Disables the account of the address, as an administrator would: it can no longer renew its token. */
export async function disableAccount(email: string): Promise<void> {
  const found = await call('POST', `${ACCOUNTS}:lookup`, { email: [email] });
  const localId = found.data?.users?.[0]?.localId;
  if (!localId) throw new Error(`No account for ${email}`);
  const reply = await call('POST', `${ACCOUNTS}:update`, { localId, disableUser: true });
  if (reply.status !== 200) throw new Error(`Emulator did not disable the account: ${JSON.stringify(reply.data)}`);
}

/** Whether the emulator holds an account for the address. */
export async function accountExists(email: string): Promise<boolean> {
  const reply = await call('POST', `${ACCOUNTS}:lookup`, { email: [email] });
  return (reply.data?.users?.length ?? 0) > 0;
}

/** The kinds of out-of-band e-mail the emulator would have sent to the address. */
export async function sentEmails(email: string): Promise<string[]> {
  const reply = await call('GET', `/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  return (reply.data.oobCodes as { email: string; requestType: string }[])
    .filter((code) => code.email === email)
    .map((code) => code.requestType);
}

/** Opens the newest out-of-band link of the kind sent to the address, as its reader would. */
export async function openEmailLink(email: string, requestType: string): Promise<void> {
  const reply = await call('GET', `/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  const codes = (reply.data.oobCodes as { email: string; requestType: string; oobLink: string }[]).filter(
    (code) => code.email === email && code.requestType === requestType,
  );
  const link = codes[codes.length - 1]?.oobLink;
  if (!link) throw new Error(`no ${requestType} link for ${email}`);
  const url = new URL(link);
  await call('GET', `${url.pathname}${url.search}`);
}

export const uniqueEmail = (label: string) =>
  `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.test`;
