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
