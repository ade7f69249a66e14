import type { AuthUser } from '../../auth/domain/auth_user';

/** The home header: two lines and the avatar's letter (none: a person icon). */
export type Greeting = {
  readonly caption: string;
  readonly title: string;
  readonly initial?: string;
};

const guest: Greeting = { caption: 'Ahlan wa sahlan', title: 'Selamat datang di Sakinara Vedoda' };

/** A user whose name is blank once trimmed is greeted as a guest, as is nobody. */
export function homeGreetingFor(user: AuthUser | undefined): Greeting {
  const name = user?.name.trim() ?? '';
  const first = Array.from(name)[0];
  if (!first) return guest;
  return { caption: "Assalamu'alaikum", title: name, initial: first.toUpperCase() };
}
