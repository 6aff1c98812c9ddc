import bcrypt from 'bcryptjs';
import { z } from 'zod';
import { BCRYPT_HASH } from '../../common/bcrypt-hash';

export const PASSWORD_HASH_COST = 10;
export const LOCAL_DEPLOYMENT_FILE = 'local-deployment.json';

const bcryptHash = z.string().regex(BCRYPT_HASH);
const secret = z.string().min(1).max(200);

/**
 * What the command that serves the page without a host writes beside it (the demo: values of its own, never
 * the shop's): bcrypt hashes of the two built-in passwords and the supervisor PIN, or the values themselves,
 * hashed here at once.
 */
const deploymentFile = z.object({
  owner_password_hash: bcryptHash.optional(),
  cashier_password_hash: bcryptHash.optional(),
  initial_owner_password: secret.optional(),
  initial_cashier_password: secret.optional(),
  supervisor_pin_hash: bcryptHash.optional(),
  default_supervisor_pin: z
    .string()
    .regex(/^\d{4}$/)
    .optional(),
});

export interface LocalDeployment {
  ownerPasswordHash: string;
  cashierPasswordHash: string;
  supervisorPinHash: string;
  /** Sign-in lines of values made up here because the deployment gave none; printed once when used. */
  generatedAccounts: string[];
  generatedPin: string | null;
}

function randomText(alphabet: string, length: number): string {
  const picks = crypto.getRandomValues(new Uint32Array(length));
  return Array.from(picks, (n) => alphabet[n % alphabet.length]).join('');
}

const generatePassword = () => randomText('ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789', 12);
const generatePin = () => randomText('0123456789', 4);

async function readServedFile(): Promise<z.infer<typeof deploymentFile>> {
  try {
    const response = await fetch(LOCAL_DEPLOYMENT_FILE, { cache: 'no-store', credentials: 'same-origin' });
    if (!response.ok) return {};
    const parsed = deploymentFile.safeParse(await response.json());
    if (!parsed.success)
      console.warn(`${LOCAL_DEPLOYMENT_FILE} is not in the expected form; generated values are used.`);
    return parsed.success ? parsed.data : {};
  } catch {
    return {};
  }
}

type Secret = { hash: string } | { password: string };

interface Plan {
  owner: Secret;
  cashier: Secret;
  supervisorPin: Secret;
  generatedAccounts: string[];
  generatedPin: string | null;
}

/** Decides each value: the deployment's, or one made up here (kept only hashed, printed once when used). */
function plan(served: z.infer<typeof deploymentFile>): Plan {
  const generatedAccounts: string[] = [];
  const secretOf = (username: string, hash?: string, password?: string): Secret => {
    if (hash) return { hash };
    if (password) return { password };
    const made = generatePassword();
    generatedAccounts.push(`  ${username} / ${made}`);
    return { password: made };
  };
  const owner = secretOf('admin', served.owner_password_hash, served.initial_owner_password);
  const cashier = secretOf('cashier', served.cashier_password_hash, served.initial_cashier_password);
  const generatedPin = served.supervisor_pin_hash || served.default_supervisor_pin ? null : generatePin();
  const supervisorPin: Secret = served.supervisor_pin_hash
    ? { hash: served.supervisor_pin_hash }
    : { password: served.default_supervisor_pin ?? generatedPin ?? '' };
  return { owner, cashier, supervisorPin, generatedAccounts, generatedPin };
}

type Hashes = Pick<LocalDeployment, 'ownerPasswordHash' | 'cashierPasswordHash' | 'supervisorPinHash'>;

function settled(
  { owner: _owner, cashier: _cashier, supervisorPin: _pin, ...rest }: Plan,
  hashes: Hashes,
): LocalDeployment {
  return { ...rest, ...hashes };
}

const hashAsync = (secret: Secret) =>
  'hash' in secret ? secret.hash : bcrypt.hash(secret.password, PASSWORD_HASH_COST);
const hashNow = (secret: Secret) =>
  'hash' in secret ? secret.hash : bcrypt.hashSync(secret.password, PASSWORD_HASH_COST);

let loading: Promise<LocalDeployment> | null = null;
let loaded: LocalDeployment | null = null;

/** The deployment's values for the local store, read once per page. */
export function localDeployment(): Promise<LocalDeployment> {
  loading ??= readServedFile().then(async (served) => {
    const values = plan(served);
    const deployment = settled(values, {
      ownerPasswordHash: await hashAsync(values.owner),
      cashierPasswordHash: await hashAsync(values.cashier),
      supervisorPinHash: await hashAsync(values.supervisorPin),
    });
    loaded ??= deployment;
    return loaded;
  });
  return loading;
}

/**
 * The values at once, for a reader that cannot wait: the loaded ones, else values made up here that stand
 * for this page from then on.
 */
export function localDeploymentNow(): LocalDeployment {
  if (loaded) return loaded;
  const values = plan({});
  loaded = settled(values, {
    ownerPasswordHash: hashNow(values.owner),
    cashierPasswordHash: hashNow(values.cashier),
    supervisorPinHash: hashNow(values.supervisorPin),
  });
  loading = Promise.resolve(loaded);
  return loaded;
}

const NOTICE = 'Mizanor (local store): no deployment values were served; generated for this browser:';

/** Prints the generated account sign-ins, once, when the built-in accounts are first stored. */
export function announceGeneratedAccounts(deployment: LocalDeployment): void {
  if (deployment.generatedAccounts.length === 0) return;
  console.info([NOTICE, ...deployment.generatedAccounts].join('\n'));
  deployment.generatedAccounts = [];
}

/** Prints the generated supervisor PIN, once, when it is first stored. */
export function announceGeneratedPin(deployment: LocalDeployment): void {
  if (!deployment.generatedPin) return;
  console.info(`${NOTICE}\n  supervisor PIN ${deployment.generatedPin}`);
  deployment.generatedPin = null;
}
