import { nodeHttpClient } from '../../data/__tests__/loopback';

/** A fresh account on the server; its token signs the app in at start. */
export async function signUp(baseURL: string): Promise<string> {
  const http = nodeHttpClient(baseURL);
  const email = `jamaah-${Date.now()}-${Math.floor(Math.random() * 1e6)}@contoh.test`;
  const password = 'Sandi-uji-123';
  const res = await http.post('/auth/register', {
    name: 'Siti Aminah',
    email,
    password,
    password_confirmation: password,
    device_name: 'uji',
  });
  return (res.data as { data: { token: string } }).data.token;
}
