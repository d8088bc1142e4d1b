// Consistency check of the translation tables in src/assets/i18n.
// Run with: node scripts/check-i18n.mjs   (exits 1 and lists every problem found)
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../src/assets/i18n/', import.meta.url));
const problems = [];
const fail = (msg) => problems.push(msg);

/** Reads a table, refusing anything but one flat object of strings without repeated keys. */
function loadTable(code) {
  const raw = readFileSync(dir + code + '.json', 'utf8');
  if (raw.charCodeAt(0) === 0xfeff) fail(`${code}.json starts with a byte-order mark`);
  const table = JSON.parse(raw);
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`${code}.json is not a JSON object`);
  }
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') fail(`${code}.json: value of ${JSON.stringify(key)} is not a string`);
  }
  // JSON.parse keeps the last of repeated names silently; count the names in the text itself.
  const names = [...raw.matchAll(/"((?:[^"\\]|\\.)*)"\s*:/g)].map((m) => JSON.parse(`"${m[1]}"`));
  const seen = new Set();
  for (const name of names) {
    if (seen.has(name)) fail(`${code}.json: key ${JSON.stringify(name)} appears more than once`);
    seen.add(name);
  }
  return table;
}

const en = loadTable('en');
const ar = loadTable('ar');
const enKeys = Object.keys(en);
const arKeys = Object.keys(ar);
const shared = enKeys.filter((k) => k in ar);
const enOnly = enKeys.filter((k) => !(k in ar));
const arOnly = arKeys.filter((k) => !(k in en));

const expectCount = (what, actual, expected) => {
  if (actual !== expected) fail(`${what}: ${actual} entries, expected ${expected}`);
};
expectCount('en.json', enKeys.length, 179);
expectCount('ar.json', arKeys.length, 348);
expectCount('keys in both tables', shared.length, 169);
expectCount('keys in en.json only', enOnly.length, 10);
expectCount('keys in ar.json only', arOnly.length, 179);
expectCount('distinct keys', new Set([...enKeys, ...arKeys]).size, 358);

// English shows every text as written.
for (const [key, value] of Object.entries(en)) {
  if (value !== key) fail(`en.json: value of ${JSON.stringify(key)} differs from its key`);
}

// These misspelt or differently punctuated forms exist only in English; their twins carry the Arabic.
const englishOnly = [
  'Add File',
  'CHOOSE A MAINTENANCE ACTIVITY',
  "Enter Visitor's name",
  "Enter Visitor's number",
  "Enter Visitor's vehicle number",
  'MAKE PAMENT',
  'Only one picture is allowed!!',
  'Raised By :-',
  'Raised on :-',
  "Unselect those payments you dont want to make and click 'proceed'",
];
const missingEnOnly = englishOnly.filter((k) => !enOnly.includes(k));
if (missingEnOnly.length) fail(`not English-only as they should be: ${JSON.stringify(missingEnOnly)}`);

// Arabic values the screens depend on exactly.
const fixedArabic = {
  "Are you sure you want to {{val}} this user's approval request?": 'هل أنت متأكد من أنك تريد طلب موافقة هذا المستخدم؟',
  Velmora: 'فلمورا',
  to: '-',
  'Oops!': '',
  '1BHK': '1BHK',
  '2BHK': '2BHK',
  '3BHK': '3BHK',
  '4BHK': '4BHK',
};
for (const [key, value] of Object.entries(fixedArabic)) {
  if (ar[key] !== value) fail(`ar.json: ${JSON.stringify(key)} is ${JSON.stringify(ar[key])}, expected ${JSON.stringify(value)}`);
}
for (const key of ['Resend OTP', 'OTP not found or has expired.']) {
  const value = ar[key];
  if (typeof value !== 'string' || !value.includes('OTP') || !/[\u0600-\u06FF]/.test(value)) {
    fail(`ar.json: ${JSON.stringify(key)} must be Arabic text keeping "OTP", got ${JSON.stringify(value)}`);
  }
}

// Keys that differ only in case or punctuation are separate entries, each translated.
const caseTwins = [
  ['Open', 'open', 'OPEN'],
  ['Resolved', 'resolved', 'RESOLVED'],
  ['Rejected', 'rejected', 'REJECTED'],
  ['Cancel', 'CANCEL'],
  ['Submit', 'SUBMIT'],
  ['View More', 'VIEW MORE', 'view more'],
  ['Ticket history', 'Ticket History'],
  ['Raise ticket', 'Raise Ticket'],
  ['Contact Us', 'Contact us'],
  ['Domestic Help', 'Domestic help'],
  ['Password Mismatch', 'Password mismatch'],
  ['Send Otp', 'Send OTP'],
];
for (const group of caseTwins) {
  for (const key of group) if (!(key in ar)) fail(`ar.json: missing ${JSON.stringify(key)}`);
}

// Every other Arabic value is a real rendering: not left in English, no placeholder.
const exempt = new Set(Object.keys(fixedArabic));
for (const [key, value] of Object.entries(ar)) {
  if (value.includes('{{')) fail(`ar.json: value of ${JSON.stringify(key)} holds a placeholder`);
  if (!exempt.has(key) && !/[\u0600-\u06FF]/.test(value)) {
    fail(`ar.json: value of ${JSON.stringify(key)} has no Arabic text: ${JSON.stringify(value)}`);
  }
}

if (problems.length) {
  console.error(`Translation tables: ${problems.length} problem(s)`);
  for (const p of problems) console.error('  - ' + p);
  process.exit(1);
}
console.log(
  `Translation tables OK: en ${enKeys.length}, ar ${arKeys.length}, ` +
    `shared ${shared.length}, en-only ${enOnly.length}, ar-only ${arOnly.length}`,
);
