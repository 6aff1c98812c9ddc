/*
 * Supplies the installation's initial passwords, PIN and encryption secret. A load reads the JSON
 * file, generates what neither it nor the environment provides, saves the result and caches it by
 * path. Environment values are laid over a copy at each call, so they reach neither the file nor
 * the cache.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ensurePrivateDir, userDataDirOrCwd, writePrivateFile } from '../platform/paths.js';

/** Values the deployment supplies; none of them is built into the program. */
export interface DeploymentConfig {
  initial_owner_password: string;
  initial_cashier_password: string;
  default_supervisor_pin: string;
  encryption_secret: string;
}

type ConfigKey = keyof DeploymentConfig;

const ENVIRONMENT_NAMES: Record<ConfigKey, string> = {
  initial_owner_password: 'MIZANOR_INITIAL_OWNER_PASSWORD',
  initial_cashier_password: 'MIZANOR_INITIAL_CASHIER_PASSWORD',
  default_supervisor_pin: 'MIZANOR_DEFAULT_SUPERVISOR_PIN',
  encryption_secret: 'ENCRYPTION_SECRET',
};

// No 0/O, 1/l/I: the owner copies these by hand from the file.
const PASSWORD_ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomPassword(length = 12): string {
  let out = '';
  for (let i = 0; i < length; i++) out += PASSWORD_ALPHABET[crypto.randomInt(PASSWORD_ALPHABET.length)];
  return out;
}

function randomPin(): string {
  // Padding keeps leading zeros: a draw of 42 becomes `0042`.
  return String(crypto.randomInt(10000)).padStart(4, '0');
}

const GENERATORS: Record<ConfigKey, () => string> = {
  initial_owner_password: () => randomPassword(),
  initial_cashier_password: () => randomPassword(),
  default_supervisor_pin: randomPin,
  encryption_secret: () => crypto.randomBytes(32).toString('base64url'),
};

export const DEPLOYMENT_CONFIG_FILE = 'deployment-config.json';

export function deploymentConfigPath(dir = userDataDirOrCwd()): string {
  return path.join(dir, DEPLOYMENT_CONFIG_FILE);
}

/**
 * A missing file counts as empty, but malformed JSON or a non-object throws, which stops the load
 * before it could overwrite the file with new secrets.
 */
function readConfigFile(file: string): Partial<Record<ConfigKey, string>> {
  if (!fs.existsSync(file)) return {};
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`ملف إعدادات التثبيت غير صالح: ${file}`);
  }
  const out: Partial<Record<ConfigKey, string>> = {};
  for (const key of Object.keys(GENERATORS) as ConfigKey[]) {
    const value = (parsed as Record<string, unknown>)[key];
    // Empty or non-string values count as missing, so an unquoted PIN such as 1234 is replaced by
    // a generated one. Unknown keys are dropped and vanish at the next write.
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Holds one folder's file content, without environment values. Edits to the file go unnoticed
 * until a reset or a load from another folder.
 */
let cached: { file: string; config: DeploymentConfig } | null = null;

/**
 * Reads the deployment's secrets: the environment wins over the file; a value
 * missing from both is generated once and written only to the file (mode 0600).
 */
export function loadDeploymentConfig(dir = userDataDirOrCwd()): DeploymentConfig {
  const file = deploymentConfigPath(dir);
  if (cached && cached.file === file) return withEnvironment(cached.config);

  const stored = readConfigFile(file);
  const generated: Partial<Record<ConfigKey, string>> = {};
  for (const key of Object.keys(GENERATORS) as ConfigKey[]) {
    if (!stored[key] && !process.env[ENVIRONMENT_NAMES[key]]) generated[key] = GENERATORS[key]();
  }
  const fileContent = { ...stored, ...generated };
  // A file that lacks nothing is not rewritten. Writing comes before caching, so if the write
  // throws, the new values are not kept in memory as though they had been saved.
  if (Object.keys(generated).length > 0) {
    ensurePrivateDir(dir);
    writePrivateFile(file, `${JSON.stringify(fileContent, null, 2)}\n`);
    console.log(`Mizanor: deployment configuration written to ${file}`);
  }
  const config = fileContent as DeploymentConfig;
  cached = { file, config };
  return withEnvironment(config);
}

function withEnvironment(config: DeploymentConfig): DeploymentConfig {
  const out = { ...config };
  for (const key of Object.keys(ENVIRONMENT_NAMES) as ConfigKey[]) {
    const value = process.env[ENVIRONMENT_NAMES[key]];
    // A variable set to an empty string counts as unset, matching the test that decides what to
    // generate.
    if (value) out[key] = value;
  }
  return out;
}

/** Forgets the cached file (tests switch user-data folders within one process). */
export function resetDeploymentConfigCache(): void {
  cached = null;
}
