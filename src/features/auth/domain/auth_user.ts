import { J } from '../../../shared/j';

/** A signed-in user as the server describes them. */
export class AuthUser {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly email: string,
    readonly emailVerified: boolean,
    readonly roles: readonly string[],
  ) {}

  static fromJson(json: Record<string, unknown>): AuthUser {
    return new AuthUser(
      J.intg(json.id),
      J.strOr(json.name, 'Vedoda'),
      J.strOr(json.email),
      J.boolean(json.email_verified),
      J.strList(json.roles),
    );
  }

  /** First letters of the first and last word, upper case; "?" when the name is blank. */
  get initials(): string {
    const parts = this.name.trim().split(/\s+/);
    const first = parts[0] ?? '';
    if (first === '') return '?';
    const head = (word: string) => Array.from(word)[0] ?? '';
    const last = parts.length >= 2 ? head(parts[parts.length - 1]) : '';
    return (head(first) + last).toUpperCase();
  }
}

/** What login and registration return. */
export type AuthResult = { readonly user: AuthUser; readonly token: string };

// Absent (or null) counts as an empty object; any other type is a malformed answer.
function objectAt(parent: Record<string, unknown>, key: string): Record<string, unknown> {
  const v = parent[key];
  if (v === undefined || v === null) return {};
  const map = J.map(v);
  if (!map) throw new TypeError(`"${key}" is not an object`);
  return map;
}

function bodyObject(body: unknown): Record<string, unknown> {
  const map = J.map(body);
  if (!map) throw new TypeError('The answer is not a JSON object');
  return map;
}

/** Reads `{ data: { user, token } }`; throws a `TypeError` on a malformed answer. */
export function readAuthResult(body: unknown): AuthResult {
  const data = objectAt(bodyObject(body), 'data');
  const token = data.token ?? '';
  if (typeof token !== 'string') throw new TypeError('"token" is not a text');
  return { user: AuthUser.fromJson(objectAt(data, 'user')), token };
}

/** Reads the profile answer `{ data: user }`; throws a `TypeError` on a malformed answer. */
export function readProfile(body: unknown): AuthUser {
  return AuthUser.fromJson(objectAt(bodyObject(body), 'data'));
}
