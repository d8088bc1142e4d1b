// The demo server (demo-server/) for the stored-session measurement: started from the root
// install, a building-management user logged in once, and the keys the app's login stores.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export const DEMO_BM = 'http://127.0.0.1:3020';
const ALL = ['http://127.0.0.1:3020', 'http://127.0.0.1:9000', 'http://127.0.0.1:3030'];
const BM_USER = '9876500001';

const answers = (base) =>
  fetch(`${base}/api/v2/login`, { method: 'OPTIONS' }).then(
    () => true,
    () => false,
  );

/** Starts the demo server; rejects when its ports are taken or it does not come up. */
export async function startDemo(root) {
  for (const base of ALL) if (await answers(base)) throw new Error(`${base} is already in use`);
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'demo-server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, DEMO_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const deadline = Date.now() + 20000;
  for (;;) {
    if ((await Promise.all(ALL.map(answers))).every(Boolean)) break;
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`demo server did not start:\n${log.slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Logs the building-management demo user in and gives the keys the app's login writes. */
export async function storedSession() {
  const reply = await fetch(`${DEMO_BM}/api/v2/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode: '+91', phoneNumber: BM_USER, accessCode: '1234', loginType: 'login' }),
  });
  if (!reply.ok) throw new Error(`demo login: ${reply.status} ${await reply.text()}`);
  const s = await reply.json();
  const home = s.ids[0];
  return {
    isLoggedIn: 'true',
    userId: s.uid,
    token: s.token,
    appSrc: 'building-management',
    platform: 'bm',
    ids: JSON.stringify(s.ids),
    currencyCode: s.currencyCode,
    listingId: home.lId,
    homeId: home.mId,
    projectId: home.prId,
    type: home.type,
    organizations: s.organization,
    optedforTicketFeedBack: home.config?.optedforTicketFeedBack,
    lang: 'en',
    ...(s.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(s.role.tenantOwnerAccess) } : {}),
  };
}

/**
 * Writes `entries` into the app's key-value store (IndexedDB "_ionicstorage", store "_ionickv")
 * and, as text, into the local storage, as the app's login does,
 * of a fresh context, from a page of the app's origin that loads none of its code (the
 * favicon), so the measured start still meets an otherwise empty HTTP cache.
 */
export async function seedStore(context, origin, entries) {
  const page = await context.newPage();
  try {
    // An existing file that is not the app (a missing one would be answered with index.html).
    await page.goto(`${origin}/assets/icon/favicon.png`);
    await page.evaluate(async (entries) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage', 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('_ionickv')) open.result.createObjectStore('_ionickv');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [k, v] of Object.entries(entries)) if (v !== undefined) tx.objectStore('_ionickv').put(v, k);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      // The app's login writes each key as text to the local storage as well.
      for (const [k, v] of Object.entries(entries)) if (v !== undefined) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    }, entries);
  } finally {
    await page.close();
  }
}
