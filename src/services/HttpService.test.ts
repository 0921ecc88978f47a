import { describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { HttpService } from './HttpService';

const svc = withDevService();

describe('HttpService smoke', () => {
  it('answers envelope 401 without a token', async () => {
    const res = await HttpService.instance.get('/company/current');
    expect(res.code).toBe(401);
    expect(res.success).toBe(false);
    expect(svc.current.url).toMatch(/^https:\/\/localhost:\d+$/);
  });
});

describe('request log', () => {
  it('records the raw query in the order sent', async () => {
    await HttpService.instance.get('/company/current', { queryParameters: { b: 2, a: 'x y' } });
    const last = svc.current.requests.at(-1)!;
    expect(last.path).toBe('/api/company/current');
    expect(last.rawQuery).toBe('b=2&a=x+y');
    expect(last.headers['x-lang']).toBe('zh-CN');
  });
  it('records a JSON body', async () => {
    await HttpService.instance.post('/user/login', { data: { username: 'u', password: 'p' } });
    expect(svc.current.requests.at(-1)!.rawBody).toBe('{"username":"u","password":"p"}');
  });
});
