/** A bcrypt hash as bcryptjs writes it: version, two-digit cost, then 53 characters of salt and digest. */
export const BCRYPT_HASH = /^\$2[aby]\$\d{2}\$[./A-Za-z0-9]{53}$/;

export const isBcryptHash = (value: unknown): value is string => typeof value === 'string' && BCRYPT_HASH.test(value);
