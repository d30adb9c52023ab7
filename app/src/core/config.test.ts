import { baseUrlProblem } from '@/core/config';

describe('baseUrlProblem', () => {
  it.each([
    ['https://api.vexlin.app', true, null],
    ['http://127.0.0.1:8000', true, null],
    ['http://localhost:8000', true, null],
    ['http://[::1]:8000', true, null],
    ['http://192.168.1.20:8000', false, null],
    ['http://10.0.2.2:8000', false, null],
  ])('allows %s (release build: %s)', (url, production, expected) => {
    expect(baseUrlProblem(url, production)).toBe(expected);
  });

  it.each([['http://192.168.1.20:8000'], ['http://10.0.2.2:8000'], ['http://api.vexlin.app'], ['ftp://api.vexlin.app'], ['no es una url']])(
    'refuses %s in a release build, naming the setting',
    (url) => {
      expect(baseUrlProblem(url, true)).toContain('EXPO_PUBLIC_API_BASE_URL');
    },
  );
});
