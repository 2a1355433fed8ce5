import { readSettings, SettingsError } from './settings';

test.each([
  [{}, { host: '127.0.0.1', port: 8787, publicUrl: 'http://127.0.0.1:8787' }],
  [{ COUNTRIES_PORT: '' }, { host: '127.0.0.1', port: 8787, publicUrl: 'http://127.0.0.1:8787' }],
  [
    { COUNTRIES_HOST: '0.0.0.0', COUNTRIES_PORT: '9000' },
    { host: '0.0.0.0', port: 9000, publicUrl: undefined },
  ],
  [
    { COUNTRIES_HOST: '::1', COUNTRIES_PORT: '65535' },
    { host: '::1', port: 65535, publicUrl: 'http://[::1]:65535' },
  ],
  [{ COUNTRIES_PORT: '0' }, { host: '127.0.0.1', port: 0, publicUrl: undefined }],
  [
    { COUNTRIES_PUBLIC_URL: 'https://Countries.Example.com/api///' },
    { host: '127.0.0.1', port: 8787, publicUrl: 'https://countries.example.com/api' },
  ],
  [
    { COUNTRIES_PORT: '0', COUNTRIES_PUBLIC_URL: 'http://192.168.1.20:8787/' },
    { host: '127.0.0.1', port: 0, publicUrl: 'http://192.168.1.20:8787' },
  ],
])('%j gives %j', (env, expected) => {
  expect(readSettings(env)).toEqual(expected);
});

test.each([
  ['COUNTRIES_PORT', 'abc'],
  ['COUNTRIES_PORT', '-1'],
  ['COUNTRIES_PORT', '65536'],
  ['COUNTRIES_PORT', '80.5'],
  ['COUNTRIES_PORT', ' 80'],
  ['COUNTRIES_PORT', '1e3'],
  ['COUNTRIES_HOST', 'local host'],
  ['COUNTRIES_PUBLIC_URL', 'countries.example.com'],
  ['COUNTRIES_PUBLIC_URL', 'ftp://countries.example.com'],
  ['COUNTRIES_PUBLIC_URL', 'javascript:alert(1)'],
  ['COUNTRIES_PUBLIC_URL', 'https://user:secret@countries.example.com'],
  ['COUNTRIES_PUBLIC_URL', 'https://countries.example.com/?v=1'],
  ['COUNTRIES_PUBLIC_URL', 'https://countries.example.com/#top'],
])('%s=%j is refused with a message naming it', (name, value) => {
  expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  expect(() => readSettings({ [name]: value })).toThrow(
    new RegExp(`^${name} .*"${value.replace(/[.*+?^$()|[\]\\]/g, '\\$&')}"`),
  );
});
