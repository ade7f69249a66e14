import { provider } from '../../../core/container/provider';
import { callApi } from '../../../core/network/api_exception';
import { httpClientProvider, type HttpClient } from '../../../core/network/http_client_provider';
import { readAuthResult, readProfile, type AuthResult, type AuthUser } from '../domain/auth_user';

/** Sent as "device_name" so the server can name the token it issues. */
export const deviceName = 'Sakinara Vedoda (Android)';

/** The account endpoints; every HTTP failure comes out as an `ApiException`. */
export class AuthRepository {
  constructor(private readonly _http: HttpClient) {}

  login(email: string, password: string): Promise<AuthResult> {
    return this._auth('/auth/login', { email, password, device_name: deviceName });
  }

  register(name: string, email: string, password: string): Promise<AuthResult> {
    return this._auth('/auth/register', {
      name,
      email,
      password,
      password_confirmation: password,
      device_name: deviceName,
    });
  }

  async me(): Promise<AuthUser> {
    const res = await callApi(() => this._http.get<unknown>('/auth/me'));
    return readProfile(res.data);
  }

  async logout(): Promise<void> {
    await callApi(() => this._http.post('/auth/logout'));
  }

  private async _auth(path: string, body: Record<string, string>): Promise<AuthResult> {
    const res = await callApi(() => this._http.post<unknown>(path, body, { signIn: true }));
    return readAuthResult(res.data);
  }
}

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (c) => new AuthRepository(c.read(httpClientProvider)),
);
